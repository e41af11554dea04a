import type { MapCoordinate } from "../models/MapCoordinate";

export abstract class AddressesSelectionEvent {}

/** Take the device's position as the delivery point. */
export class LocateCurrentPosition extends AddressesSelectionEvent {}

/** Take this point as the delivery point (the location page, each time it is built). */
export class LocatePosition extends AddressesSelectionEvent {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
  }
}

/** A point chosen on the map or from the saved addresses. */
export class AddressSelectionAddressSelected extends AddressesSelectionEvent {
  constructor(readonly point: MapCoordinate) {
    super();
  }
}

export class SetGoogleControllerEvent extends AddressesSelectionEvent {}

export class OpenBottomSheet extends AddressesSelectionEvent {}
