// @vitest-environment jsdom
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { configureApi, resetApiConfig } from "../../../core/api";
import { installTestLocale } from "../../../core/i18n/testing";
import { logger } from "../../../core/log/logger";
import {
  NavigatorController,
  NavigatorHost,
  type RouteTable,
  setAppNavigator,
} from "../../../core/navigation";
import {
  installMemoryPersistedState,
  installMemoryPreferences,
  installMemorySecureStore,
} from "../../../core/prefs/testing";
import { ExistingScope, provide, Scope } from "../../../core/state";
import { MessageHost, SnackBarDialog } from "../../../core/ui";
import { ControlledLocationService } from "../../../platform/location";
import { DevelopmentPhoneAuth } from "../../../platform/phoneAuth";
import { AddressesSelectionBloc } from "../../addresses";
import { FavoriteBloc } from "../../catalog";
import { FavoriteRepository } from "../../catalog/api/FavoriteRepository";
import { CartCubit } from "../../orders/state/CartCubit";
import { DatabaseUserRepository } from "../api/DatabaseUserRepository";
import { FirebaseAuthRepository } from "../api/FirebaseAuthRepository";
import { UpdateUserProfileRepository } from "../api/UpdateUserProfileRepository";
import { registerProfileRow, resetProfileRows } from "../profileRows";
import { AuthenticationBloc } from "../state/AuthenticationBloc";
import { UpdateUserProfileInfoCubit } from "../state/UpdateUserProfileInfoCubit";
import ProfileScreen from "./ProfileScreen";

// Nothing listens here: the tab's loads fail at once and are not what these tests look at.
const NOWHERE = "http://127.0.0.1:9";
/**
 * Shared by every route name, so text that a test finds cannot come from a page the tab jumped to.
 */
const Blank = () => null;
/**
 * ProfileScreen jumps to signup_screen on sign-in and sign-out and to splash_screen after an
 * accepted deletion; showTab also starts the controller on splash_screen.
 */
const routes: RouteTable = { splash_screen: Blank, signup_screen: Blank, otp_screen: Blank };

const CUSTOMER_RECORD = JSON.stringify({
  usernameOOO: "Lina Haddad",
  phoneNumber: "+962791234567",
  token: "12|token",
  isGuest: false,
  id: 12,
});
/**
 * The record makes the tab treat the user as a customer, but the header also needs these names:
 * with neither firstName nor lastName stored, displayName returns a blank and the header falls
 * back to "User Name".
 */
const CUSTOMER_PREFS = { userType: "UserType.User", user_id: "12", firstName: "Lina", lastName: "Haddad" };
/**
 * The names here are the text "null", not missing values. isGuest alone makes storedCustomer
 * false, so the tab draws GuestHeader and this text is not shown.
 */
const STORED_GUEST = JSON.stringify({
  "username(*(*(*(": "null null",
  phoneNumber: "null",
  token: "g",
  isGuest: true,
});

/** What the plugged rows were asked to open. */
const opened: string[] = [];

/**
 * Draws the tab over fresh in-memory stores and returns its controller, so a test can ask about
 * the page stack. A left-out field becomes an empty store; with both left out, the user is a guest
 * without a record.
 */
function showTab(account: {
  secure?: Record<string, string>;
  prefs?: Record<string, string>;
}): NavigatorController {
  // The stores go in before anything is built or drawn, because ProfileScreen reads the account
  // and the names from them while drawing.
  installMemoryPreferences(account.prefs ?? {});
  installMemorySecureStore(account.secure ?? {});
  installMemoryPersistedState();
  const phoneAuth = new DevelopmentPhoneAuth({ baseUrl: () => NOWHERE });
  const scope = new Scope([
    provide(DatabaseUserRepository, () => new DatabaseUserRepository()),
    provide(
      AuthenticationBloc,
      (s) =>
        new AuthenticationBloc(
          s.read(DatabaseUserRepository),
          new FirebaseAuthRepository(phoneAuth, { unsubscribeFromTopic: async () => {} }),
        ),
    ),
    provide(FavoriteBloc, () => new FavoriteBloc(new FavoriteRepository())),
    provide(CartCubit, () => new CartCubit()),
    provide(
      AddressesSelectionBloc,
      () => new AddressesSelectionBloc({ location: new ControlledLocationService() }),
    ),
    provide(
      UpdateUserProfileInfoCubit,
      (s) =>
        new UpdateUserProfileInfoCubit(s.read(DatabaseUserRepository), new UpdateUserProfileRepository()),
    ),
  ]);
  const nav = new NavigatorController(routes, "splash_screen");
  setAppNavigator(nav);
  render(
    <ExistingScope scope={scope}>
      <NavigatorHost controller={nav} />
      <MessageHost />
    </ExistingScope>,
  );
  // The tab replaces the start page, so it is the lone page on the stack, and canPop turning true
  // later means that something was pushed over it. act lets React finish the change before the
  // controller is returned.
  act(() => nav.pushAndRemoveAll(() => <ProfileScreen />, { name: "shell" }));
  return nav;
}

/**
 * Labels come in document order, which lets tests compare positions as well as names. A badge sits
 * inside the row's list item, so its text would be part of the label too.
 */
function rowLabels(): string[] {
  return screen.getAllByRole("listitem").map((item) => item.textContent ?? "");
}

// Registered rows live outside the drawn tree; without the reset, rows plugged in by one test
// would appear in the next and break its exact list.
beforeEach(() => {
  // Other features' modules, loaded through their indexes, register their rows at load.
  resetProfileRows();
});

beforeAll(async () => {
  logger.setSink({ write: () => {} });
  // The short timeout limits how long a load can hang when the address does not refuse it at once.
  configureApi({ baseUrl: NOWHERE, attemptTimeoutMs: 50 });
  await installTestLocale("en");
});

// Unmounting comes first, so the tab is gone before the navigator is taken away. The array is
// emptied in place because the row callbacks push into this same array.
afterEach(() => {
  cleanup();
  SnackBarDialog.clear();
  setAppNavigator(undefined);
  opened.length = 0;
});

afterAll(() => {
  logger.setSink(null);
  resetApiConfig();
});

/**
 * The rows drawn with nothing plugged in. Wallet belongs after the third, so a test with plugged
 * rows splits the list there: indexes 0 to 2 before it, slice(3) after it.
 */
const BUILT_ROWS = [
  "Favourites List",
  "Rate App",
  "Share The App",
  "About Us",
  "Connect With Us",
  "Connect Us",
];

interface HeaderCase {
  who: string;
  secure: Record<string, string>;
  prefs: Record<string, string>;
  name: string;
  /**
   * The rows expected after BUILT_ROWS, which depend on whether a customer is stored.
   */
  last: string[];
}

describe("the Account tab", () => {
  it.each<HeaderCase>([
    { who: "a guest without a record", secure: {}, prefs: {}, name: "User Name", last: ["Sign In"] },
    {
      who: "a guest kept on the device",
      secure: { user: STORED_GUEST },
      prefs: {},
      name: "User Name",
      last: ["Sign In"],
    },
    {
      who: "a customer",
      secure: { user: CUSTOMER_RECORD },
      prefs: CUSTOMER_PREFS,
      name: "Lina Haddad",
      last: ["Sign Out", "Delete Account"],
    },
  ])("shows $who the header and rows that are built, in order", async ({ secure, prefs, name, last }) => {
    showTab({ secure, prefs });
    await screen.findByText(name);
    // The whole list is compared, so an extra, missing or misplaced row fails the case.
    expect(rowLabels()).toEqual([...BUILT_ROWS, ...last]);
    // The edit sheet opens for a customer only.
    expect(screen.queryByRole("button", { name: "Edit Profile" }) !== null).toBe(name === "Lina Haddad");
  });

  // The star takes two UTF-16 units, so taking name[0] would draw half a character. For " lina"
  // the header trims first, takes "l" and draws "L".
  it.each([
    ["a name that begins with a character outside the basic plane", "\u{1F31F}Lina", "\u{1F31F}"],
    ["an Arabic name", "ليلى", "ل"],
    ["a name typed with a blank before it, in small letters", " lina", "L"],
  ])("draws the first character of %s in the circle", async (_what, firstName, letter) => {
    showTab({ secure: { user: CUSTOMER_RECORD }, prefs: { ...CUSTOMER_PREFS, firstName } });
    // The text matcher trims what it reads from the page, so the expected text must be trimmed
    // too: " lina Haddad" is looked up as "lina Haddad".
    await screen.findByText(`${firstName} Haddad`.trim());
    expect(screen.getByText(letter)).not.toBeNull();
  });

  it("draws a plugged row once its feature registers it, in its place", async () => {
    showTab({ secure: { user: CUSTOMER_RECORD }, prefs: CUSTOMER_PREFS });
    await screen.findByText("Lina Haddad");
    expect(screen.queryByText("My Orders")).toBeNull();
    // Registration happens while the tab is on the screen, so this checks the redraw through
    // listenProfileRows. Wallet is registered before promo codes, yet the tab's own layout decides
    // the order below.
    act(() => {
      registerProfileRow("orders", { open: () => opened.push("orders") });
      registerProfileRow("wallet", { open: () => opened.push("wallet") });
      registerProfileRow("promoCodes", { open: () => opened.push("promo codes") });
    });
    expect(rowLabels()).toEqual([
      "My Orders",
      "Promo Codes",
      "Favourites List",
      "Rate App",
      "Share The App",
      "Wallet",
      ...BUILT_ROWS.slice(3),
      "Sign Out",
      "Delete Account",
    ]);
    // The clicks follow this list, not the order on the screen, and opened must match it. Orders
    // and wallet call their open function because a customer is stored.
    for (const label of ["My Orders", "Wallet", "Promo Codes"]) fireEvent.click(screen.getByText(label));
    expect(opened).toEqual(["orders", "wallet", "promo codes"]);
  });

  it("keeps a guest's orders and wallet to the guest's answers", async () => {
    registerProfileRow("orders", { open: () => opened.push("orders") });
    registerProfileRow("wallet", { open: () => opened.push("wallet") });
    const nav = showTab({});
    await screen.findByText("User Name");
    fireEvent.click(screen.getByText("Wallet"));
    await screen.findByText("Login Firstly");
    // The guest page is loaded lazily, so its heading has to be awaited. It reads "My Order",
    // unlike the row's "My Orders".
    act(() => fireEvent.click(screen.getByText("My Orders")));
    await screen.findByRole("heading", { name: "My Order" });
    expect(opened).toEqual([]);
    expect(nav.canPop()).toBe(true);
  });
});

/** A service that takes the profile change after a while: the save is on its way meanwhile. */
async function slowProfileService(
  holdMs: number,
): Promise<{ url: string; puts: number; stop(): Promise<void> }> {
  // The same object is returned and updated by the server, so a test reading puts sees the current
  // count; a copy would stay at 0.
  const service = {
    url: "",
    puts: 0,
    stop: () => new Promise<void>((done) => server.close(() => done())),
  };
  const server = createServer((request, response) => {
    // Counted on arrival, before the delay, so a second save shows up even while its answer is
    // still held back. Requests of other methods get the same answer without being counted.
    if (request.method === "PUT") service.puts += 1;
    setTimeout(() => {
      response.writeHead(200, { "Content-Type": "application/json" });
      response.end(JSON.stringify({ data: { id: 12 } }));
    }, holdMs);
  });
  // Port 0 lets the system pick a free port, which is known once listening has begun; the url is
  // therefore filled in afterwards.
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", () => done()));
  service.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return service;
}

describe("the edit-profile sheet", () => {
  it("takes a second Save (the keyboard's Enter) while the first is on its way as nothing, not a failure", async () => {
    const service = await slowProfileService(300);
    // The 300 ms hold must fit inside the attempt timeout; with the usual 50 ms the save would be
    // cut off before its answer.
    configureApi({ baseUrl: service.url, attemptTimeoutMs: 4000 });
    try {
      showTab({ secure: { user: CUSTOMER_RECORD }, prefs: CUSTOMER_PREFS });
      fireEvent.click(await screen.findByRole("button", { name: "Edit Profile" }));
      const sheet = await screen.findByRole("dialog", { name: "Edit Profile" });
      const form = sheet.querySelector("form") as HTMLFormElement;
      // Submitting the form directly bypasses the Save button, as Enter can, so the guard against
      // a second save cannot rest on the button alone.
      act(() => fireEvent.submit(form));
      expect(screen.getByRole("progressbar", { name: "Saving" })).not.toBeNull();
      act(() => fireEvent.submit(form));
      // 50 ms gives a wrongly reported failure time to appear, while the first save, held for 300
      // ms, is still unanswered.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(screen.queryByText("Errorrrr")).toBeNull();
      await screen.findByText("Success", undefined, { timeout: 3000 });
      expect(screen.queryByText("Errorrrr")).toBeNull();
      expect(service.puts).toBe(1);
    } finally {
      // Runs after a failed check as well, so later requests do not go to the stopped server.
      configureApi({ baseUrl: NOWHERE, attemptTimeoutMs: 50 });
      await service.stop();
    }
  });
});
