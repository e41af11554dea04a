import { lazy } from "react";
import type { RouteName, RouteTable } from "../core/navigation";

/** The screens opened by name; each is loaded when it is first opened. */
export const AppRoutes: { readonly initialRoute: RouteName; readonly appRoutes: RouteTable } = {
  initialRoute: "splash_screen",
  appRoutes: {
    splash_screen: lazy(() => import("./splash/SplashScreen")),
    signup_screen: lazy(() => import("../features/account/screens/SignUpScreen")),
    otp_screen: lazy(() => import("../features/account/screens/OTPScreen")),
  },
};
