/*
 * Checks that signing out or deleting an account empties the stores, the API headers and the
 * account-bound holders, and that a refused deletion empties none of them. The bloc tests sign in
 * on a test bed, give the holders some data, send the ending event and compare a snapshot from
 * before with one from after. Both helpers, signIn and snapshot, read the shared `bed`, so a test
 * has to start it before calling them. The last suite drives AccountDataReset directly and needs
 * no bed.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppConstants } from "../../../core/api";
import { FavoriteBloc, GetAllFavoriteItemsEvent } from "../../catalog";
import { FavoriteRepository } from "../../catalog/api/FavoriteRepository";
import { CartDetailsCubit, CartDetailsRepository } from "../../orders";
import { AccountDataReset } from "./AccountDataReset";
import { AuthenticationDeleteAccount, AuthenticationLoggedOut } from "./AuthenticationEvent";
import {
  type AccountRun,
  type AccountTestBed,
  CUSTOMER_NUMBER,
  last,
  startAccountTestBed,
  VENDOR_NUMBER,
} from "./accountTestBed";

const AMMAN = { latitude: 31.97, longitude: 35.91 };
/**
 * snapshot filters this list in its own order and toEqual compares arrays by position, so the
 * keysBefore lists below must follow the same order.
 */
const ACCOUNT_KEYS = [
  "userType",
  "user_id",
  "user_id_vor",
  "firstName",
  "lastName",
  "phoneNumber",
  "fcmToken",
  "authentication_state",
];

let bed: AccountTestBed;

afterEach(async () => {
  // This also runs after the last suite, whose test starts no bed: it then stops the previous bed
  // once more, or does nothing when that test runs alone.
  await bed?.stop();
});

/** The account-bound holders of a run, registered the way their providers register them. */
function holdersOf(run: AccountRun) {
  const favorites = new FavoriteBloc(new FavoriteRepository(), {
    onAccountCleared: (listener) => run.accountDataReset.onAccountCleared(listener),
  });
  const details = new CartDetailsCubit(new CartDetailsRepository(), AMMAN);
  // The favourites bloc registers itself through the option above, while the cart details know
  // nothing of the reset and are hooked in from outside.
  run.accountDataReset.onAccountCleared(() => details.clearCustomerDetails());
  return { favorites, details };
}

async function signIn(run: AccountRun, phoneNumber: string, signedIn: string): Promise<void> {
  await run.startSignIn(phoneNumber);
  await run.until((n) => last(n) === "AuthenticationCodeSendingSuccess");
  run.enterCode(await bed.codeFor(phoneNumber));
  await run.until((n) => last(n) === signedIn);
  // The success state arrives before these two keys are written. Without this wait a snapshot
  // could miss them, or sign-out could start too early.
  await run.until(() => bed.prefs.containsKey("fcmToken") && bed.prefs.containsKey("lastName"));
}

/** What the device and the holders keep of the account. */
function snapshot(holders: ReturnType<typeof holdersOf>) {
  return {
    record: bed.secure.containsKey("user"),
    keys: ACCOUNT_KEYS.filter((key) => bed.prefs.containsKey(key)),
    authorization: AppConstants.apiHeaders.has("Authorization"),
    branch: AppConstants.apiHeaders.has("branchId"),
    favourites: holders.favorites.favoriteItems.length > 0,
    instructions: holders.details.state.deliveryInstructions,
    paymentMethod: holders.details.state.paymentMethod,
  };
}

describe("clearing the account", () => {
  it.each([
    {
      who: "a customer signing out",
      phoneNumber: CUSTOMER_NUMBER,
      signedIn: "AuthenticationUserAuthenticateSuccess",
      // A function, so the event is made when the test sends it, not while the table is being
      // built.
      end: () => new AuthenticationLoggedOut(),
      keysBefore: ["userType", "user_id", "firstName", "lastName", "fcmToken"],
      branch: false,
      favourites: true,
    },
    {
      who: "a customer deleting the account",
      phoneNumber: CUSTOMER_NUMBER,
      signedIn: "AuthenticationUserAuthenticateSuccess",
      end: () => new AuthenticationDeleteAccount(),
      keysBefore: ["userType", "user_id", "firstName", "lastName", "fcmToken"],
      branch: false,
      favourites: true,
    },
    {
      who: "a vendor signing out",
      phoneNumber: VENDOR_NUMBER,
      signedIn: "AuthenticationVendorAuthenticateSuccess",
      end: () => new AuthenticationLoggedOut(),
      keysBefore: ["userType", "user_id", "user_id_vor", "firstName", "lastName", "fcmToken"],
      branch: true,
      // A vendor keeps no favourites.
      favourites: false,
    },
  ])("$who leaves no key, header or holder data of the account", async (c) => {
    bed = await startAccountTestBed();
    const run = bed.run();
    const holders = holdersOf(run);
    await signIn(run, c.phoneNumber, c.signedIn);
    if (c.branch) {
      // A vendor's branch header is set by the stored-vendor start; put it as sign-in leaves it.
      AppConstants.setVendorBranchId(7);
    }
    holders.favorites.add(new GetAllFavoriteItemsEvent(12));
    await holders.favorites.settled();
    // Both values differ from the cleared ones, "" and "cash"; otherwise the second snapshot could
    // not tell a reset from no change.
    holders.details.changeDetails({ deliveryInstructions: "Ring twice", paymentMethod: "card" });

    expect(snapshot(holders)).toEqual({
      record: true,
      keys: c.keysBefore,
      authorization: true,
      branch: c.branch,
      favourites: c.favourites,
      instructions: "Ring twice",
      paymentMethod: "card",
    });

    run.bloc.add(c.end());
    await run.until((n) => last(n) === "AuthenticationUninitialized");
    await holders.favorites.settled();

    expect(snapshot(holders)).toEqual({
      record: false,
      keys: [],
      authorization: false,
      branch: false,
      favourites: false,
      instructions: "",
      paymentMethod: "cash",
    });
    // changeDetails left the position alone, so this shows that clearing leaves the starting
    // position in place instead of emptying it.
    expect(holders.details.state.deliveryPosition).toEqual(AMMAN);
  });

  it("keeps everything when the service refuses the deletion, and says so", async () => {
    bed = await startAccountTestBed();
    const run = bed.run();
    const holders = holdersOf(run);
    await signIn(run, CUSTOMER_NUMBER, "AuthenticationUserAuthenticateSuccess");
    holders.favorites.add(new GetAllFavoriteItemsEvent(12));
    await holders.favorites.settled();
    holders.details.changeDetails({ deliveryInstructions: "Ring twice", paymentMethod: "card" });
    const before = snapshot(holders);

    bed.failPath("/api/delete-user", 500);
    run.bloc.add(new AuthenticationDeleteAccount());
    // The success state is already last when the deletion is sent, so waiting for it alone would
    // return at once. Requiring the failure as well makes sure the refusal has been handled.
    await run.until(
      (n) => last(n) === "AuthenticationUserAuthenticateSuccess" && n.includes("AuthenticationFailure"),
    );

    // After the failure the bloc goes back to the signed-in state, so the user stays in the
    // account.
    expect(run.names().slice(-3)).toEqual([
      "AuthenticationLoading",
      "AuthenticationFailure",
      "AuthenticationUserAuthenticateSuccess",
    ]);
    expect(snapshot(holders)).toEqual(before);
    expect(run.phoneAuth.currentUser).not.toBeNull();

    // The account is still there: a second try goes through.
    bed.failPath("/api/delete-user", null);
    run.bloc.add(new AuthenticationDeleteAccount());
    await run.until((n) => last(n) === "AuthenticationUninitialized");
    expect(bed.secure.containsKey("user")).toBe(false);
  });
});

describe("AccountDataReset", () => {
  it("runs every reset once per clearing; a failing one stops no other and a removed one stays silent", () => {
    const reset = new AccountDataReset();
    const ran: string[] = [];
    reset.onAccountCleared(() => ran.push("favourites"));
    // Placed between working resets: "promo codes" and "addresses" can only appear in the result
    // if runAll catches this error and goes on.
    reset.onAccountCleared(() => {
      throw new Error("broken holder");
    });
    const stop = reset.onAccountCleared(() => ran.push("promo codes"));
    reset.onAccountCleared(() => ran.push("addresses"));
    reset.runAll();
    stop();
    reset.runAll();
    // The first pass gives favourites, promo codes, addresses; the second, after stop(), gives
    // favourites and addresses, five entries in all.
    expect(ran).toEqual(["favourites", "promo codes", "addresses", "favourites", "addresses"]);
  });
});
