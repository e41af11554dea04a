// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { installTestLocale } from "../../../core/i18n/testing";
import { NavigatorController, NavigatorHost, type RouteTable } from "../../../core/navigation";
import {
  installMemoryPersistedState,
  installMemoryPreferences,
  installMemorySecureStore,
} from "../../../core/prefs/testing";
import { ExistingScope, provide, Scope } from "../../../core/state";
import { DatabaseUserRepository } from "../../account";
import { withOrdersTestService } from "../testing/ordersTestService";
import WalletScreen from "./WalletScreen";

/**
 * Each case pushes its own answer for the wallet's path onto this service's rules.
 */
const service = withOrdersTestService();

const Blank = () => null;
const routes: RouteTable = { splash_screen: Blank, signup_screen: Blank, otp_screen: Blank };
/**
 * Kept as a JSON string, the form in which it is put into the secure store. Its id matches the
 * "12" stored as user_id in the preferences.
 */
const CUSTOMER = JSON.stringify({
  usernameOOO: "Lina Haddad",
  phoneNumber: "+962791234567",
  token: "12|t",
  isGuest: false,
  id: 12,
});

/**
 * Sets up a signed-in customer and opens the wallet. The three memory stores are installed first,
 * so that the repository and the page find the account in them from the start.
 */
function showWallet(): void {
  installMemoryPreferences({ userType: "UserType.User", user_id: "12" });
  installMemorySecureStore({ user: CUSTOMER });
  installMemoryPersistedState();
  // The wallet page gets only the user repository from above here.
  const scope = new Scope([provide(DatabaseUserRepository, () => new DatabaseUserRepository())]);
  const nav = new NavigatorController(routes, "splash_screen");
  render(
    <ExistingScope scope={scope}>
      <NavigatorHost controller={nav} />
    </ExistingScope>,
  );
  act(() => {
    void nav.push(() => <WalletScreen />, { name: "wallet" });
  });
}

beforeAll(async () => {
  await installTestLocale("en");
});

afterEach(() => cleanup());

describe("the wallet's balance", () => {
  // A negative balance keeps its sign, unlike an item's count on the order details, which is held
  // at 0. A total of null must read "0" rather than stay blank.
  it.each([
    ["a balance", 17.5, "17.5"],
    ["a balance below 0, as the last move's card shows it", -3.25, "-3.25"],
    ["no balance", null, "0"],
  ])("reads %s", async (_what, total, shown) => {
    // Pushed before the page is shown, so the wallet's request already meets it. The list of moves
    // is empty, which leaves the total as the only figure that differs between the cases.
    service.rules.push((url) =>
      url.pathname === "/api/user_wallet" ? { body: { data: { User: [], total_amount: total } } } : undefined,
    );
    showWallet();
    // Compares the element's whole text, so a currency or a rounded figure inside it would fail:
    // 17.5 has to read exactly "17.5".
    expect((await screen.findByTestId("wallet-balance")).textContent).toBe(shown);
  });
});
