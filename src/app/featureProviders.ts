import type { ProviderEntry } from "../core/state";
import { accountProviders } from "../features/account";
import { addressesProviders } from "../features/addresses";
import { favoritesProviders, homeProviders, searchProviders, storesProviders } from "../features/catalog";
import { chatProviders } from "../features/chat";
import { ordersProviders } from "../features/orders";
import { vendorProviders } from "../features/vendor";

/** The app-wide objects of the features; each feature adds its own array. */
export const featureProviders: ProviderEntry<unknown>[] = [
  ...accountProviders,
  ...addressesProviders,
  ...homeProviders,
  ...storesProviders,
  ...ordersProviders,
  ...favoritesProviders,
  ...vendorProviders,
  ...chatProviders,
  ...searchProviders,
];
