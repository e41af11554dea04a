import { LocalCubit } from "../core/i18n";
import { SharedPreferencesService } from "../core/prefs/sharedPrefs";
import { type ProviderEntry, ProviderRegistry, provide } from "../core/state";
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

/** What the first frame needs (the locale, the preferences); it ships with the first screen's code. */
export const appProviders: ProviderEntry<unknown>[] = [...coreProviders];

/**
 * Everything the root provides to every screen, each made on its first read and living as long as
 * the root's tree. The features join it when their code has loaded (`loadFeatureProviders`), which
 * starts with the first tree, while the splash logo is on screen; the screens that read them wait.
 */
export const appRegistry = new ProviderRegistry(appProviders);

let featureProviders: Promise<void> | undefined;
let accountProviders: Promise<void> | undefined;

/**
 * The account's app-wide objects alone: all that the splash and the sign-in screens read, so that
 * the way to the sign-up screen does not wait for the shell's features.
 */
export function loadAccountProviders(): Promise<void> {
  accountProviders ??= import("../features/account").then(
    (module) => appRegistry.register(module.accountProviders),
    (error: unknown) => {
      accountProviders = undefined;
      throw error;
    },
  );
  return accountProviders;
}

export function loadFeatureProviders(): Promise<void> {
  featureProviders ??= import("./featureProviders").then(
    (module) => appRegistry.register(module.featureProviders),
    (error: unknown) => {
      // Let the next caller try again (the code may come from the network in a browser).
      featureProviders = undefined;
      throw error;
    },
  );
  return featureProviders;
}
