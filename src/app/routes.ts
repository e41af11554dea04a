import { lazy } from "react";
import { logger } from "../core/log/logger";
import {
  type RouteName,
  type RouteTable,
  registerShellScreen,
  registerVendorHomeScreen,
} from "../core/navigation";
import { loadAccountProviders, loadFeatureProviders } from "./appProviders";
// The first screen comes with the first render, so that it takes over index.html's splash in one frame.
import SplashScreen from "./splash/SplashScreen";

const loadShell = () => import("./shell/MainNavigationBar");

/** A sign-in screen: its code and the account's objects have to be there before it is drawn. */
function signInScreen<T>(load: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([load(), loadAccountProviders()]).then(([module]) => module);
}

// The sign-in screens open the customer shell through the navigation layer, not by importing the app;
// the sign-up screen has it fetched once it is on screen.
registerShellScreen(lazy(loadShell), () => {
  Promise.all([loadFeatureProviders(), loadShell()]).catch((error: unknown) =>
    logger.error("Fetching the shell's code failed", error),
  );
});

// The vendor's home reads the vendor side's app-wide objects, which come with the features' code.
registerVendorHomeScreen(
  lazy(() =>
    Promise.all([import("../features/vendor/screens/VendorHomeEntry"), loadFeatureProviders()]).then(
      ([module]) => module,
    ),
  ),
);

/** The screens opened by name; each is loaded when it is first opened. */
export const AppRoutes: { readonly initialRoute: RouteName; readonly appRoutes: RouteTable } = {
  initialRoute: "splash_screen",
  appRoutes: {
    splash_screen: SplashScreen,
    signup_screen: lazy(signInScreen(() => import("../features/account/screens/SignUpScreen"))),
    otp_screen: lazy(signInScreen(() => import("../features/account/screens/OTPScreen"))),
  },
};
