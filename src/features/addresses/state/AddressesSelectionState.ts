/*
 * States emitted by the address selection bloc, and the equality that decides whether a new one
 * counts as a change. Marker and place mark sit on the base class, so listeners can read them from
 * any state; they are undefined unless a subclass passes them up.
 */
import { valueEquals } from "../../../core/state";
import type { Placemark } from "../../../platform/geocoding";
import type { MapMarker } from "../models/MapMarker";

export abstract class AddressesSelectionState {
  constructor(
    readonly marker?: MapMarker,
    readonly placemark?: Placemark,
  ) {}
}

export class AddressesSelectionInitial extends AddressesSelectionState {}

/** A point was taken; the point itself takes no part in equality. */
export class LocatePositionSuccess extends AddressesSelectionState {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
  }
}

export class LocatePositionFailure extends AddressesSelectionState {}

export class AddressSelectionSuccess extends AddressesSelectionState {
  /**
   * `declare` narrows the inherited optional fields without creating new ones; a plain
   * redeclaration could reset them to undefined after `super()` under standard class field
   * semantics.
   */
  declare readonly marker: MapMarker;
  declare readonly placemark: Placemark;

  constructor(marker: MapMarker, placemark: Placemark) {
    super(marker, placemark);
  }
}

export class AddressSelectionFailure extends AddressesSelectionState {}

export class SetGoogleControllerSuccessState extends AddressesSelectionState {}

export class OpenBottomSheetSuccessState extends AddressesSelectionState {
  /** The one instance. */
  static readonly instance = new OpenBottomSheetSuccessState();

  private constructor() {
    super();
  }
}

/** Same kind, equal marker and equal place mark. */
export function addressesSelectionStatesEqual(
  a: AddressesSelectionState,
  b: AddressesSelectionState,
): boolean {
  // Comparing prototypes demands the exact same class. Two LocatePositionSuccess states at (45,
  // 190) and (31, 35) are equal, as neither has a marker or place mark.
  return (
    Object.getPrototypeOf(a) === Object.getPrototypeOf(b) &&
    valueEquals(a.marker, b.marker) &&
    valueEquals(a.placemark, b.placemark)
  );
}
