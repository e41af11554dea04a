import type { ComponentType } from "react";
import type { AppNavigator } from "../../core/navigation";
import type { Scope } from "../../core/state";

/** The Account tab's rows whose pages other features build; each is hidden until it is registered. */
export type PluggedProfileRow = "orders" | "notifications" | "promoCodes" | "address" | "wallet";

/** What a row's tap is given. */
export interface ProfileRowContext {
  navigator: AppNavigator;
  /** The root's scope, to read app-wide holders (`scope.read(PromoCodeBloc)`). */
  scope: Scope;
}

export interface ProfileRowDestination {
  /**
   * Opens the row's page. The tab itself handles the guest cases its rows have: "My Orders" opens the
   * sign-in placeholder and "Wallet" says "Login Firstly" for a guest without calling this.
   */
  open(context: ProfileRowContext): void;
  /** Drawn after the label (the inbox count of "Notification"). */
  badge?: ComponentType;
}

const destinations = new Map<PluggedProfileRow, ProfileRowDestination>();
const listeners = new Set<() => void>();

/**
 * Puts a row on the Account tab: the feature that builds the page registers it once, when its code
 * loads (for example in its providers file), in one line:
 *
 *   registerProfileRow("orders", { open: ({ navigator }) => openOrdersScreen(navigator) });
 */
export function registerProfileRow(row: PluggedProfileRow, destination: ProfileRowDestination): void {
  destinations.set(row, destination);
  for (const listener of listeners) listener();
}

export function profileRowDestination(row: PluggedProfileRow): ProfileRowDestination | undefined {
  return destinations.get(row);
}

/** Tells when a row was registered (the tab then draws it). */
export function listenProfileRows(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
