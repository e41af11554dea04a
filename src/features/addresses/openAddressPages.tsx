import { lazy, Suspense } from "react";
import type { AppNavigator } from "../../core/navigation";
import { useNavigator } from "../../core/navigation";
import { useBlocListener, useRead } from "../../core/state";
import { DatabaseUserRepository } from "../account";
import type { AddressScreenMode } from "./components/SavedAddresses";
import { AddressesSelectionBloc } from "./state/AddressesSelectionBloc";
import { OpenBottomSheetSuccessState } from "./state/AddressesSelectionState";
import { customerIdOf } from "./state/customerIdOf";

const AddressScreen = lazy(() => import("./screens/AddressScreen"));
const SavedAddressSheet = lazy(() => import("./screens/SavedAddressSheet"));

/**
 * Opens the location page ("home" from the home header and the cart, "setting" from the Account
 * tab); resolves with the point chosen, or undefined when the customer went back.
 */
export function openAddressScreen(
  navigator: AppNavigator,
  mode: "home" | "setting" | "cart",
): Promise<unknown> {
  return navigator.push(
    () => (
      <Suspense fallback={null}>
        <AddressScreen mode={mode} />
      </Suspense>
    ),
    { name: "address_screen" },
  );
}

/** After a new number registered: the location page alone on the stack; "Save" calls `enterShell`. */
export function openAddressScreenAfterRegistration(navigator: AppNavigator, enterShell: () => void): void {
  navigator.pushAndRemoveAll(
    () => (
      <Suspense fallback={null}>
        <AddressScreen mode="register" onRegistered={enterShell} />
      </Suspense>
    ),
    { name: "address_screen" },
  );
}

/** The saved-address sheet over the current screen. */
export function openSavedAddressSheet(navigator: AppNavigator): void {
  void navigator.push(
    () => (
      <Suspense fallback={null}>
        <SavedAddressSheet openMap={() => void openAddressScreen(navigator, "home")} />
      </Suspense>
    ),
    { kind: "sheet", name: "saved_address_sheet" },
  );
}

/**
 * For the home screen: shows the sheet when the delivery-point holder asks for it (once after start)
 * and a customer (not a guest) is stored; the place name's tap opens the location page in mode "home".
 */
export function useSavedAddressSheet(): { open: () => void } {
  const navigator = useNavigator();
  const users = useRead(DatabaseUserRepository);
  useBlocListener(AddressesSelectionBloc, (state) => {
    // A guest has no saved addresses to offer.
    if (state instanceof OpenBottomSheetSuccessState && customerIdOf(users) !== undefined) {
      openSavedAddressSheet(navigator);
    }
  });
  return { open: () => void openAddressScreen(navigator, "home") };
}

export type { AddressScreenMode };
