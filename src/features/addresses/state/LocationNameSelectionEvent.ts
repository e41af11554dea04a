import type { MapCoordinate } from "../models/MapCoordinate";

export abstract class LocationNameSelectionEvent {}

/** Back to "Current Location". */
export class SetDefaultLocationNameEvent extends LocationNameSelectionEvent {}

/** A saved address chosen in the Home sheet: shown at once. */
export class SetFromBottomSheetEvent extends LocationNameSelectionEvent {
  constructor(readonly name: string) {
    super();
  }
}

/** A saved address chosen on the location page: shown when its button is pressed. */
export class SetFromAddressesScreenEvent extends LocationNameSelectionEvent {
  constructor(readonly name: string) {
    super();
  }
}

/** The location page's button: shows the name picked last. */
export class SelectButtonPressedEvent extends LocationNameSelectionEvent {}

/** A tap on the location page's map: its street is shown when the button is pressed. */
export class SelectOtherLocationFromMap extends LocationNameSelectionEvent {
  constructor(readonly point: MapCoordinate) {
    super();
  }
}
