export { addressesProviders } from "./addressesProviders";
export { AddressRepo } from "./api/AddressRepo";
export { Locations } from "./models/Locations";
export type { CameraPosition, MapCameraController } from "./models/MapCameraController";
export { type MapCoordinate, toMapCoordinate } from "./models/MapCoordinate";
export { type MapMarker, markerOfPoint } from "./models/MapMarker";
export { UserSavedLocations } from "./models/UserSavedLocations";
export {
  type AddressScreenMode,
  openAddressScreen,
  openAddressScreenAfterRegistration,
  openSavedAddressSheet,
  useSavedAddressSheet,
} from "./openAddressPages";
export { pushShipmentScreen } from "./screens/pushShipmentScreen";
export { AddressCubit } from "./state/AddressCubit";
export {
  AddressesSelectionBloc,
  DEFAULT_LATITUDE,
  DEFAULT_LONGITUDE,
} from "./state/AddressesSelectionBloc";
export {
  AddressesSelectionEvent,
  AddressSelectionAddressSelected,
  LocateCurrentPosition,
  LocatePosition,
  OpenBottomSheet,
  SetGoogleControllerEvent,
} from "./state/AddressesSelectionEvent";
export {
  AddressesSelectionInitial,
  AddressesSelectionState,
  AddressSelectionFailure,
  AddressSelectionSuccess,
  LocatePositionFailure,
  LocatePositionSuccess,
  OpenBottomSheetSuccessState,
  SetGoogleControllerSuccessState,
} from "./state/AddressesSelectionState";
export * from "./state/AddressState";
export { registerCheckoutPositionSink, setCheckoutPosition } from "./state/deliveryPositionSetter";
export { DEFAULT_LOCATION_NAME, LocationNameSelectionBloc } from "./state/LocationNameSelectionBloc";
export {
  LocationNameSelectionEvent,
  SelectButtonPressedEvent,
  SelectOtherLocationFromMap,
  SetDefaultLocationNameEvent,
  SetFromAddressesScreenEvent,
  SetFromBottomSheetEvent,
} from "./state/LocationNameSelectionEvent";
export {
  LocationNameSelectionInitial,
  LocationNameSelectionState,
  SelectButtonPressedState,
  SetDefaultLocationNameState,
  SetLocationNameFromAddressesListState,
  SetLocationNameFromBottomSheetState,
} from "./state/LocationNameSelectionState";
