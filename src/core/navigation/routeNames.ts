import type { ComponentType } from "react";

/** The screens that are opened by name; every other screen is pushed directly. */
export type RouteName = "splash_screen" | "signup_screen" | "otp_screen";

export type RouteTable = Record<RouteName, ComponentType>;
