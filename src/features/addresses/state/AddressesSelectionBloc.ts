import { logger } from "../../../core/log/logger";
import { Bloc } from "../../../core/state";
import { type Geocoder, GeocodingError, reverseGeocoding } from "../../../platform/geocoding";
import {
  deviceLocation,
  LocationError,
  type LocationPermission,
  type LocationService,
} from "../../../platform/location";
import type { MapCameraController } from "../models/MapCameraController";
import { type MapCoordinate, toMapCoordinate } from "../models/MapCoordinate";
import { markerOfPoint } from "../models/MapMarker";
import {
  type AddressesSelectionEvent,
  AddressSelectionAddressSelected,
  LocateCurrentPosition,
  LocatePosition,
  OpenBottomSheet,
  SetGoogleControllerEvent,
} from "./AddressesSelectionEvent";
import {
  AddressesSelectionInitial,
  type AddressesSelectionState,
  AddressSelectionFailure,
  AddressSelectionSuccess,
  addressesSelectionStatesEqual,
  LocatePositionFailure,
  LocatePositionSuccess,
  OpenBottomSheetSuccessState,
  SetGoogleControllerSuccessState,
} from "./AddressesSelectionState";
import { localeIdentifier } from "./localeIdentifier";

export const DEFAULT_LATITUDE = 31.9762612341007;
export const DEFAULT_LONGITUDE = 35.85704114288092;
const CAMERA_ZOOM = 15;

export interface AddressesSelectionDependencies {
  location?: LocationService;
  geocoder?: Geocoder;
  /** The locale the place marks are asked in ("en_US", "ar_SA"). */
  locale?: () => string;
}

const isIoError = (error: unknown) =>
  (error instanceof LocationError || error instanceof GeocodingError) && error.code === "IO_ERROR";

/**
 * The customer's delivery point (`latitude`, `longitude`: what checkout prices and sends). It comes
 * from the device position, a tap on the location page's map or a saved address; the holder also
 * moves the camera of the map last handed to it. Events are handled one after another.
 */
export class AddressesSelectionBloc extends Bloc<AddressesSelectionEvent, AddressesSelectionState> {
  latitude = DEFAULT_LATITUDE;
  longitude = DEFAULT_LONGITUDE;
  /** Whether the location service was on at the last check; unset before the first. */
  locationServiceEnabled: boolean | undefined;
  permission: LocationPermission | undefined;
  private _newGoogleMapController: MapCameraController | undefined;
  /** The device position read last; none before the first read. */
  private devicePoint: { latitude: number; longitude: number } | undefined;
  /** Raised when the account goes: a chosen point still being looked up is not taken then. */
  private choices = 0;
  private stopNotingServiceStatus: (() => void) | undefined;
  private readonly location: LocationService;
  private readonly geocoder: Geocoder;
  private readonly locale: () => string;

  constructor(dependencies: AddressesSelectionDependencies = {}) {
    super(new AddressesSelectionInitial(), addressesSelectionStatesEqual);
    this.location = dependencies.location ?? deviceLocation;
    this.geocoder = dependencies.geocoder ?? reverseGeocoding;
    this.locale = dependencies.locale ?? localeIdentifier;
    this.on(LocateCurrentPosition, (_e, emit) => this._locateCurrentPosition(emit));
    this.on(LocatePosition, (e, emit) => this._locatePosition(e, emit));
    this.on(AddressSelectionAddressSelected, (e, emit) => this._addressesSelectionSuccess(e, emit));
    this.on(SetGoogleControllerEvent, (_e, emit) => emit(new SetGoogleControllerSuccessState()));
    // Offering the saved addresses does not wait for the device position to be read.
    this.on(OpenBottomSheet, (_e, emit) => emit(OpenBottomSheetSuccessState.instance), { concurrent: true });
    this.add(new LocateCurrentPosition());
  }

  /** The map view of the location page hands over its camera when it has been created. */
  setterNewGoogleController(controller: MapCameraController): void {
    this._newGoogleMapController = controller;
    this.add(new SetGoogleControllerEvent());
  }

  /** Stores the point at once, then moves the camera of the last map there (if there is one). */
  async changeNewGoogleMapController(latitude: number, longitude: number): Promise<void> {
    this.latitude = latitude;
    this.longitude = longitude;
    const controller = this._newGoogleMapController;
    if (!controller) {
      logger.info("No map to move the camera of yet");
      return;
    }
    try {
      await controller.animateCamera({
        target: toMapCoordinate(latitude, longitude),
        zoom: CAMERA_ZOOM,
        bearing: 0,
        tilt: 0,
      });
    } catch (error) {
      logger.warn("The map camera could not move", error);
    }
  }

  /**
   * The account went (sign-out, deletion): a point it chose (a saved address, a tap on the map) is
   * not the next user's. The point goes back to the device position read last, or to the starting
   * point when none was read, also when the device cannot be read again afterwards.
   */
  forgetChosenPoint(): void {
    this.choices += 1;
    const point = this.devicePoint;
    this.latitude = point?.latitude ?? DEFAULT_LATITUDE;
    this.longitude = point?.longitude ?? DEFAULT_LONGITUDE;
    this.emitState(
      point ? new LocatePositionSuccess(point.latitude, point.longitude) : new AddressesSelectionInitial(),
    );
  }

  override async close(): Promise<void> {
    this.stopNotingServiceStatus?.();
    this.stopNotingServiceStatus = undefined;
    await super.close();
  }

  private async checkAndRequestPermission(): Promise<void> {
    this.permission = await this.location.checkPermission();
    if (this.permission === "denied") this.permission = await this.location.requestPermission();
  }

  private noteServiceStatusChanges(): void {
    this.stopNotingServiceStatus ??= this.location.onServiceStatusChanged((status) =>
      logger.info(`The location service is now ${status}`),
    );
  }

  private async _locateCurrentPosition(emit: (s: AddressesSelectionState) => void): Promise<void> {
    try {
      this.locationServiceEnabled = await this.location.isLocationServiceEnabled();
      if (this.locationServiceEnabled) {
        await this.checkAndRequestPermission();
        // A refused permission does not stop us: the platform's refusal of the position ends it.
        const position = await this.location.getCurrentPosition({ accuracy: "best" });
        this.devicePoint = { latitude: position.latitude, longitude: position.longitude };
        void this.changeNewGoogleMapController(position.latitude, position.longitude);
        emit(new LocatePositionSuccess(position.latitude, position.longitude));
      } else {
        this.noteServiceStatusChanges();
        this.permission = await this.location.requestPermission();
      }
    } catch (error) {
      this.reportLocatingFailure(error, emit);
    }
  }

  private async _locatePosition(
    event: LocatePosition,
    emit: (s: AddressesSelectionState) => void,
  ): Promise<void> {
    try {
      this.locationServiceEnabled = await this.location.isLocationServiceEnabled();
      if (this.locationServiceEnabled) {
        await this.checkAndRequestPermission();
        void this.changeNewGoogleMapController(event.latitude, event.longitude);
        emit(new LocatePositionSuccess(event.latitude, event.longitude));
      } else {
        await this.location.requestLocationService();
      }
    } catch (error) {
      this.reportLocatingFailure(error, emit);
    }
  }

  private reportLocatingFailure(error: unknown, emit: (s: AddressesSelectionState) => void): void {
    if (isIoError(error)) {
      logger.warn("The device position could not be read", String(error));
      emit(new LocatePositionFailure());
      return;
    }
    logger.warn("Locating ended without a position", String(error));
  }

  private async _addressesSelectionSuccess(
    event: AddressSelectionAddressSelected,
    emit: (s: AddressesSelectionState) => void,
  ): Promise<void> {
    const point: MapCoordinate = event.point;
    const marker = markerOfPoint(point);
    const choice = this.choices;
    let placemarks: Awaited<ReturnType<Geocoder["placemarkFromCoordinates"]>>;
    try {
      placemarks = await this.geocoder.placemarkFromCoordinates(
        point.latitude,
        point.longitude,
        this.locale(),
      );
    } catch (error) {
      if (choice !== this.choices) return;
      if (isIoError(error)) {
        logger.warn("The chosen point could not be looked up", String(error));
        emit(new AddressSelectionFailure());
      } else {
        logger.warn("Looking up the chosen point failed", String(error));
      }
      return;
    }
    if (choice !== this.choices) return;
    void this.changeNewGoogleMapController(point.latitude, point.longitude);
    const first = placemarks[0];
    if (!first) {
      logger.warn("The chosen point has no place mark");
      return;
    }
    emit(new AddressSelectionSuccess(marker, first));
  }
}
