import { NavigatorController, type RouteTable } from "../core/navigation";
import { type ProviderEntry, type ProviderRegistry, Scope } from "../core/state";
import { SnackBarDialog } from "../core/ui/SnackBarDialog";
import { appRegistry } from "./appProviders";
import { AppRoutes } from "./routes";

/**
 * One life of the app's tree while connected: the root's objects and the screen stack. A lost
 * connection ends it; the next connection starts a fresh one at the first route.
 */
let sessionCount = 0;

export class AppSession {
  readonly id = ++sessionCount;
  readonly scope: Scope;
  readonly navigator: NavigatorController;

  constructor(
    providers: ProviderEntry<unknown>[] | ProviderRegistry = appRegistry,
    routes: RouteTable = AppRoutes.appRoutes,
  ) {
    this.scope = new Scope(providers);
    this.navigator = new NavigatorController(routes, AppRoutes.initialRoute);
  }

  dispose(): void {
    this.navigator.dispose();
    this.scope.dispose();
    SnackBarDialog.clear();
  }
}
