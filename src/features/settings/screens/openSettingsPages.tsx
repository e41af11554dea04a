import { lazy, Suspense } from "react";
import type { AppNavigator } from "../../../core/navigation";
import type { AppSettingsCubit } from "../state/AppSettingsCubit";

const AboutUsScreen = lazy(() => import("./AboutUsScreen"));
const ConnectUsScreen = lazy(() => import("./ConnectUsScreen"));
const ConnectWithUsScreen = lazy(() => import("./ConnectWithUsScreen"));

/** Opens About Us with the settings holder of the Account tab that opens it. */
export function openAboutUs(navigator: AppNavigator, cubit: AppSettingsCubit): void {
  void navigator.push(
    () => (
      <Suspense fallback={null}>
        <AboutUsScreen cubit={cubit} />
      </Suspense>
    ),
    { name: "about_us" },
  );
}

/** Opens the contact form (a fresh one each time). */
export function openConnectUs(navigator: AppNavigator): void {
  void navigator.push(
    () => (
      <Suspense fallback={null}>
        <ConnectUsScreen />
      </Suspense>
    ),
    { name: "connect_us" },
  );
}

/** Opens the page of the service's links. */
export function openConnectWithUs(navigator: AppNavigator): void {
  void navigator.push(
    () => (
      <Suspense fallback={null}>
        <ConnectWithUsScreen />
      </Suspense>
    ),
    { name: "connect_with_us" },
  );
}
