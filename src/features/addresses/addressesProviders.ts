import { apiBaseUrl } from "../../core/api";
import { type ProviderEntry, provide } from "../../core/state";
import { configureGeocoding } from "../../platform/geocoding";
import { AddressesSelectionBloc } from "./state/AddressesSelectionBloc";
import { LocationNameSelectionBloc } from "./state/LocationNameSelectionBloc";
import { SetDefaultLocationNameEvent } from "./state/LocationNameSelectionEvent";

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
];
