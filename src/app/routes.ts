import { lazy } from "react";
import { type RouteName, type RouteTable, registerShellScreen } from "../core/navigation";
import { loadFeatureProviders } from "./appProviders";
// The first screen comes with the first render, so that it takes over index.html's splash in one frame.
import SplashScreen from "./splash/SplashScreen";

/** A screen whose code and app-wide objects both have to be there before it is drawn. */
function withFeatures<T>(load: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([load(), loadFeatureProviders()]).then(([module]) => module);
}

// The sign-in screens open the customer shell through the navigation layer, not by importing the app.
registerShellScreen(lazy(() => import("./shell/MainNavigationBar")));

/** The screens opened by name; each is loaded when it is first opened. */
export const AppRoutes: { readonly initialRoute: RouteName; readonly appRoutes: RouteTable } = {
  initialRoute: "splash_screen",
  appRoutes: {
    splash_screen: SplashScreen,
    signup_screen: lazy(withFeatures(() => import("../features/account/screens/SignUpScreen"))),
    otp_screen: lazy(withFeatures(() => import("../features/account/screens/OTPScreen"))),
  },
};
