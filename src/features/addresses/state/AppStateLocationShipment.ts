import { logger } from "../../../core/log/logger";
import { ChangeNotifier } from "../../../core/state";
import type { Placemark } from "../../../platform/geocoding";
import type { MapCoordinate } from "../models/MapCoordinate";
import { type MapMarker, pinMarker } from "../models/MapMarker";
import { getPlaceMark } from "./getPlaceMark";

/** The id of the pick-up map's pin. */
export const PICK_UP_PIN_ID = "1";

const samePoint = (a: MapCoordinate | undefined, b: MapCoordinate | undefined) =>
  a !== undefined && b !== undefined && a.latitude === b.latitude && a.longitude === b.longitude;

/** A promise with its resolver at hand. */
function signal(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

interface PlaceMarkLookup {
  readonly point: MapCoordinate;
  readonly done: Promise<void>;
}

/**
 * The parcel wizard's pick-up point: the point, its place mark, the pick-up map's pin, whether the
 * customer is about to tap the map for it, and the row chosen in the saved-place chooser. The place
 * mark always belongs to the current point: it is cleared whenever the point changes, and an answer
 * for an earlier point is dropped.
 */
export class AppStateLocationShipment extends ChangeNotifier {
  isPickUp = false;
  pickUpLocation: MapCoordinate | undefined;
  radioSelection = -1;
  pickUpPlaceMark: Placemark | undefined;
  pickUpMarkers: readonly MapMarker[] = [];
  private lookup: PlaceMarkLookup | undefined;
  /** Settles when the point next changes, so nobody keeps waiting for an earlier point's lookup. */
  private pointChanged = signal();

  constructor(private readonly placeMarkOf: (point: MapCoordinate) => Promise<Placemark> = getPlaceMark) {
    super();
  }

  /** `isDropOff` is not kept: choosing the map for a drop-off point ends the pick-up choice. */
  setIsLocationSelected(o: { isPickUp?: boolean; isDropOff?: boolean } = {}): void {
    this.isPickUp = o.isPickUp ?? false;
    this.notifyListeners();
  }

  /** Keeps the place mark only when it is the place mark of the current point. */
  setPickUpPlaceMark(point: MapCoordinate, placemark: Placemark): void {
    if (!samePoint(point, this.pickUpLocation)) return;
    this.pickUpPlaceMark = placemark;
    this.notifyListeners();
  }

  setPickUpLocation(point: MapCoordinate, _title?: string): void {
    if (!samePoint(point, this.pickUpLocation)) this.forgetPlaceMark();
    this.pickUpLocation = point;
    this.notifyListeners();
  }

  setInitialValueRadioSelection(value: number): void {
    this.radioSelection = value;
    this.notifyListeners();
  }

  setMarkerOnTapped(point: MapCoordinate): void {
    this.pickUpMarkers = [pinMarker(PICK_UP_PIN_ID, point)];
    this.notifyListeners();
  }

  /** A new run: no point, pin, place mark or map choice. */
  resetVariables(): void {
    this.isPickUp = false;
    this.pickUpLocation = undefined;
    this.pickUpMarkers = [];
    this.forgetPlaceMark();
    this.notifyListeners();
  }

  private forgetPlaceMark(): void {
    this.pickUpPlaceMark = undefined;
    this.lookup = undefined;
    this.pointChanged.resolve();
    this.pointChanged = signal();
  }

  /**
   * Makes the point the pick-up point (with the map's pin when it was tapped there) and looks up its
   * place mark; resolves when the lookup has ended. A failed lookup leaves the point without one.
   */
  choosePickUpPoint(point: MapCoordinate, o: { pin: boolean; title?: string }): Promise<void> {
    // A saved place has no pin: one left from an earlier tap would mark another point.
    if (o.pin) this.setMarkerOnTapped(point);
    else this.pickUpMarkers = [];
    this.setPickUpLocation(point, o.title);
    const done = this.placeMarkOf(point).then(
      (placemark) => this.setPickUpPlaceMark(point, placemark),
      (error: unknown) => logger.warn("The pick-up point's place mark could not be found", String(error)),
    );
    this.lookup = { point, done };
    return done;
  }

  /** The current point's place mark, once its lookup has ended; null when it has none. */
  async placeMarkOfCurrentPoint(): Promise<Placemark | null> {
    for (;;) {
      const lookup = this.lookup;
      if (!lookup || !samePoint(lookup.point, this.pickUpLocation)) break;
      await Promise.race([lookup.done, this.pointChanged.promise]);
      if (this.lookup === lookup) break;
    }
    return this.pickUpPlaceMark ?? null;
  }
}
