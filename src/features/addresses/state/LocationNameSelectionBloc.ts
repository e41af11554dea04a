import { logger } from "../../../core/log/logger";
import { Bloc } from "../../../core/state";
import { type Geocoder, type Placemark, reverseGeocoding } from "../../../platform/geocoding";
import type { MapCoordinate } from "../models/MapCoordinate";
import {
  type LocationNameSelectionEvent,
  SelectButtonPressedEvent,
  SelectOtherLocationFromMap,
  SetDefaultLocationNameEvent,
  SetFromAddressesScreenEvent,
  SetFromBottomSheetEvent,
} from "./LocationNameSelectionEvent";
import {
  LocationNameSelectionInitial,
  type LocationNameSelectionState,
  SelectButtonPressedState,
  SetDefaultLocationNameState,
  SetLocationNameFromAddressesListState,
  SetLocationNameFromBottomSheetState,
} from "./LocationNameSelectionState";
import { localeIdentifier } from "./localeIdentifier";

/** The same text in both languages. */
export const DEFAULT_LOCATION_NAME = "Current Location";

export interface LocationNameSelectionDependencies {
  geocoder?: Geocoder;
  locale?: () => string;
}

/**
 * The delivery point's short name. A choice on the location page only replaces the pending name,
 * which that page's button then shows; a choice in the Home sheet, the default and a removal show at
 * once. Events are handled one after another.
 */
export class LocationNameSelectionBloc extends Bloc<LocationNameSelectionEvent, LocationNameSelectionState> {
  /** What the next press of the location page's button shows. */
  pendingName = "";
  private readonly geocoder: Geocoder;
  private readonly locale: () => string;

  constructor(dependencies: LocationNameSelectionDependencies = {}) {
    super(new LocationNameSelectionInitial());
    this.geocoder = dependencies.geocoder ?? reverseGeocoding;
    this.locale = dependencies.locale ?? localeIdentifier;
    this.on(SetDefaultLocationNameEvent, (_e, emit) => {
      this.pendingName = DEFAULT_LOCATION_NAME;
      emit(new SetDefaultLocationNameState(DEFAULT_LOCATION_NAME));
    });
    this.on(SetFromBottomSheetEvent, (e, emit) => {
      this.pendingName = e.name;
      emit(new SetLocationNameFromBottomSheetState(e.name));
    });
    this.on(SetFromAddressesScreenEvent, (e, emit) => {
      this.pendingName = e.name;
      emit(new SetLocationNameFromAddressesListState(this.state.name));
    });
    this.on(SelectOtherLocationFromMap, (e, emit) => this._setLocationNameFromMap(e, emit));
    this.on(SelectButtonPressedEvent, (_e, emit) => emit(new SelectButtonPressedState(this.pendingName)));
  }

  /** The first place mark of the point in the current locale; fails when there is none. */
  async getPlaceMark(point: MapCoordinate): Promise<Placemark> {
    const placemarks = await this.geocoder.placemarkFromCoordinates(
      point.latitude,
      point.longitude,
      this.locale(),
    );
    const first = placemarks[0];
    if (!first) throw new Error("The point has no place mark");
    return first;
  }

  private async _setLocationNameFromMap(
    event: SelectOtherLocationFromMap,
    emit: (s: LocationNameSelectionState) => void,
  ): Promise<void> {
    let placemark: Placemark;
    try {
      placemark = await this.getPlaceMark(event.point);
    } catch (error) {
      logger.warn("The name of the chosen point could not be found", String(error));
      return;
    }
    this.pendingName = placemark.street ?? "";
    emit(new SetLocationNameFromAddressesListState(this.state.name));
  }
}
