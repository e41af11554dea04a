import { lazy } from "react";
import { logger } from "../core/log/logger";
import { type RouteName, type RouteTable, registerShellScreen } from "../core/navigation";
import { loadAccountProviders, loadFeatureProviders } from "./appProviders";
// The first screen comes with the first render, so that it takes over index.html's splash in one frame.
import SplashScreen from "./splash/SplashScreen";

const loadShell = () => import("./shell/MainNavigationBar");

/**
 * A sign-in screen: its code and the account's objects have to be there before it is drawn. Once it
 * is on screen, the shell's code and features are fetched, ready for the way on.
 */
function signInScreen<T>(load: () => Promise<T>): () => Promise<T> {
  return () =>
    Promise.all([load(), loadAccountProviders()]).then(([module]) => {
      requestAnimationFrame(() =>
        setTimeout(() => {
          Promise.all([loadFeatureProviders(), loadShell()]).catch((error: unknown) =>
            logger.error("Fetching the shell's code failed", error),
          );
        }, 0),
      );
      return module;
    });
}

// The sign-in screens open the customer shell through the navigation layer, not by importing the app.
registerShellScreen(lazy(loadShell));

/** The screens opened by name; each is loaded when it is first opened. */
export const AppRoutes: { readonly initialRoute: RouteName; readonly appRoutes: RouteTable } = {
  initialRoute: "splash_screen",
  appRoutes: {
    splash_screen: SplashScreen,
    signup_screen: lazy(signInScreen(() => import("../features/account/screens/SignUpScreen"))),
    otp_screen: lazy(signInScreen(() => import("../features/account/screens/OTPScreen"))),
  },
};
