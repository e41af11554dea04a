// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { installTestLocale } from "../../../core/i18n/testing";
import { NavigatorController, NavigatorHost, type RouteTable } from "../../../core/navigation";
import { ExistingScope, provide, Scope } from "../../../core/state";
import { MessageHost, SnackBarDialog } from "../../../core/ui";
import { DatabaseUserRepository } from "../../account";
import { Item, ItemsOfStoresState } from "../../catalog";
import { CartDetailsRepository } from "../api/CartDetailsRepository";
import { CartCubit } from "../state/CartCubit";
import { CartDetailsCubit } from "../state/CartDetailsCubit";
import { withOrdersTestService } from "../testing/ordersTestService";
import { installStoredAccount, SEEDED_CUSTOMER } from "../testing/storedAccounts";
import { PromoCodeBuilder } from "./PromoCodeBuilder";

withOrdersTestService();

const Blank = () => null;
const routes: RouteTable = { splash_screen: Blank, signup_screen: Blank, otp_screen: Blank };
// The seeded customer 12 holds FIVEJD (store 1) and PIZZA2 (store 2).

function showSection(): CartDetailsCubit {
  installStoredAccount(SEEDED_CUSTOMER);
  const scope = new Scope([
    provide(DatabaseUserRepository, () => new DatabaseUserRepository()),
    provide(CartCubit, () => new CartCubit()),
    provide(
      CartDetailsCubit,
      () => new CartDetailsCubit(new CartDetailsRepository(), { latitude: 31.95, longitude: 35.91 }),
    ),
  ]);
  // The burger belongs to store 1, which gives the cart the store that the picker compares each
  // code with: FIVEJD matches it and PIZZA2 does not.
  const burger = new Item({ id: 1001, name: "Classic Burger", price: 5.5, storeId: 1, status: "in_stock" });
  scope.read(CartCubit).addStoreItem(
    new ItemsOfStoresState(burger, {
      quantity: 1,
      availableAddonsByCat: [],
      selectedAddonsByCat: [],
      addonsLoad: "loaded",
    }),
    1,
  );
  const nav = new NavigatorController(routes, "splash_screen");
  // The scope is built outside the tree and handed in, so the CartDetailsCubit returned to the
  // test is the same object the picker writes to. MessageHost has to be present for the refusal
  // strip to appear in the document.
  render(
    <ExistingScope scope={scope}>
      <NavigatorHost controller={nav} />
      <MessageHost />
    </ExistingScope>,
  );
  act(() => {
    void nav.push(() => <PromoCodeBuilder />, { name: "cart_screen" });
  });
  return scope.read(CartDetailsCubit);
}

beforeAll(async () => {
  await installTestLocale("en");
});

afterEach(() => {
  cleanup();
  // Messages are shown through a shared object rather than the rendered tree, so unmounting alone
  // is not relied on to remove them before a later test.
  SnackBarDialog.clear();
});

describe("the cart's promo-code picker", () => {
  it("takes a code of the cart's store, refuses another store's, and lets go of the marked one", async () => {
    const details = showSection();
    // The list arrives asynchronously, so the first row is awaited; the second is rendered in the
    // same pass and can be read at once.
    const own = await screen.findByRole("radio", { name: /FIVEJD/ });
    const other = screen.getByRole("radio", { name: /PIZZA2/ });

    fireEvent.click(own);
    expect(details.state.promoCode?.title).toBe("FIVEJD");
    // Both the cubit and the radios are checked, because the marking is derived from the chosen
    // code's id and not kept by the inputs.
    expect([(own as HTMLInputElement).checked, (other as HTMLInputElement).checked]).toEqual([true, false]);

    // Another store's code: the strip says so; the marking and the checkout stay as they were.
    fireEvent.click(other);
    const strip = await screen.findByRole("status");
    expect(within(strip).getByText("This Promo code doesn't support this store")).toBeTruthy();
    expect(details.state.promoCode?.title).toBe("FIVEJD");
    expect([(own as HTMLInputElement).checked, (other as HTMLInputElement).checked]).toEqual([true, false]);

    // The marked code tapped again: no code, nothing marked.
    fireEvent.click(own);
    // Letting go clears the choice in the checkout details as well as the marking.
    expect(details.state.promoCode).toBeUndefined();
    expect([(own as HTMLInputElement).checked, (other as HTMLInputElement).checked]).toEqual([false, false]);
  });
});
