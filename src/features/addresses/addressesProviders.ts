import { apiBaseUrl } from "../../core/api";
import { type ProviderEntry, provide } from "../../core/state";
import { configureGeocoding } from "../../platform/geocoding";
import { DatabaseUserRepository, onAccountCleared, registerProfileRow } from "../account";
import { AddressRepo } from "./api/AddressRepo";
import { openAddressScreen } from "./openAddressPages";
import { AddressCubit } from "./state/AddressCubit";
import { AddressesSelectionBloc } from "./state/AddressesSelectionBloc";
import { AppStateLocationShipment } from "./state/AppStateLocationShipment";
import { customerIdOf } from "./state/customerIdOf";
import { LocationNameSelectionBloc } from "./state/LocationNameSelectionBloc";
import { SetDefaultLocationNameEvent } from "./state/LocationNameSelectionEvent";
import { ShipmentsDataDetails } from "./state/ShipmentsDataDetails";

let geocodingConfigured = false;

/** Place marks come from the service the REST client talks to. */
function useServiceGeocoder(): void {
  if (geocodingConfigured) return;
  geocodingConfigured = true;
  configureGeocoding({ baseUrl: apiBaseUrl });
}

/** The app-wide holders of the delivery point and its name. */
export const addressesProviders: ProviderEntry<unknown>[] = [
  provide(AddressesSelectionBloc, () => {
    useServiceGeocoder();
    return new AddressesSelectionBloc();
  }),
  provide(LocationNameSelectionBloc, () => {
    useServiceGeocoder();
    const bloc = new LocationNameSelectionBloc();
    bloc.add(new SetDefaultLocationNameEvent());
    return bloc;
  }),
  provide(AppStateLocationShipment, () => {
    useServiceGeocoder();
    return new AppStateLocationShipment();
  }),
  provide(ShipmentsDataDetails, (scope) => {
    useServiceGeocoder();
    return new ShipmentsDataDetails({ account: () => scope.read(DatabaseUserRepository) });
  }),
  provide(AddressRepo, () => new AddressRepo()),
  provide(AddressCubit, (scope) => {
    useServiceGeocoder();
    const users = scope.read(DatabaseUserRepository);
    const cubit = new AddressCubit(scope.read(AddressesSelectionBloc), scope.read(AddressRepo), {
      customerId: () => customerIdOf(users),
    });
    onAccountCleared(scope, () => cubit.clearAccountData());
    return cubit;
  }),
];

// The Account tab's address row opens the location page in mode "setting".
registerProfileRow("address", { open: ({ navigator }) => void openAddressScreen(navigator, "setting") });
