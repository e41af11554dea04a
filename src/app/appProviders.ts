import { LocalCubit } from "../core/i18n";
import { SharedPreferencesService } from "../core/prefs/sharedPrefs";
import { type ProviderEntry, provide } from "../core/state";
import { accountProviders } from "../features/account";
import { addressesProviders } from "../features/addresses";
import { favoritesProviders, homeProviders, storesProviders } from "../features/catalog";
import { ordersProviders } from "../features/orders";
import { InternetConnectionBloc } from "./state/InternetConnectionBloc";

/** An object that lives longer than the root's tree: provided, never closed with it. */
function external<T>(entry: ProviderEntry<T>): ProviderEntry<T> {
  return Object.assign(entry, { external: true as const });
}

const coreProviders: ProviderEntry<unknown>[] = [
  // The process-wide locale holder: each fresh tree provides the same one.
  external(provide(LocalCubit, () => LocalCubit.singleton)),
  external(provide(SharedPreferencesService, () => SharedPreferencesService.instance())),
  provide(InternetConnectionBloc, () => new InternetConnectionBloc()),
];

/**
 * Everything the root provides to every screen, each made on its first read and living as long as
 * the root's tree. Each feature adds its own array here.
 */
export const appProviders: ProviderEntry<unknown>[] = [
  ...coreProviders,
  ...accountProviders,
  ...addressesProviders,
  ...homeProviders,
  ...storesProviders,
  ...ordersProviders,
  ...favoritesProviders,
];
