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
  provide(AddressesSelectionBloc, (scope) => {
    useServiceGeocoder();
    const bloc = new AddressesSelectionBloc();
    onAccountCleared(scope, () => bloc.forgetChosenPoint());
    return bloc;
  }),
  provide(LocationNameSelectionBloc, (scope) => {
    useServiceGeocoder();
    const bloc = new LocationNameSelectionBloc();
    bloc.add(new SetDefaultLocationNameEvent());
    // A saved address's title is the previous account's: the next user starts at the default name.
    onAccountCleared(scope, () => bloc.add(new SetDefaultLocationNameEvent()));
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
