// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { installTestLocale } from "../../../core/i18n/testing";
import { NavigatorController, NavigatorHost, type RouteTable } from "../../../core/navigation";
import { installMemoryPreferences } from "../../../core/prefs/testing";
import { ExistingScope, Scope } from "../../../core/state";
import { MyOrdersModel } from "../models/MyOrdersModel";
import { withOrdersTestService } from "../testing/ordersTestService";
import OrderDetailsScreen from "./OrderDetailsScreen";

/**
 * A rule pushed onto this service takes the request URL and gives back a reply, or undefined for a
 * path it has no answer for.
 */
const service = withOrdersTestService();

const Blank = () => null;
const routes: RouteTable = { splash_screen: Blank, signup_screen: Blank, otp_screen: Blank };

/**
 * Goes through fromJson like an answer of the service, with amounts partly as strings ("9.00") and
 * partly as numbers (1.5). The tests below read only the item's line, so these values matter just
 * for the rest of the page being drawn.
 */
const ORDER = MyOrdersModel.fromJson({
  id: 3,
  order_number: 1003,
  Status: "2",
  paymentMethod: "cash",
  totalQty: "3",
  tax: 16,
  PickupType: "Delivery",
  StreetName: null,
  DropOffAddressLong: "35.91",
  DropOffAddressLat: "31.95",
  created_at: "2024-01-05T15:07:00.000000Z",
  instruction: null,
  Total_Amount: "9.00",
  deliveryFee: 1.5,
  driver_id: null,
  store_name: "Petra Burger",
  imageUrl: null,
  LoyaltyPointsSpent: null,
  PromoCode: null,
});

/**
 * Call it after the service's rule is pushed, since the page loads its items by itself once shown.
 * The outer scope can stay empty, because the details page provides its own repository and cubit.
 */
function showDetails(): void {
  installMemoryPreferences({});
  const nav = new NavigatorController(routes, "splash_screen");
  render(
    <ExistingScope scope={new Scope([])}>
      <NavigatorHost controller={nav} />
    </ExistingScope>,
  );
  act(() => {
    void nav.push(() => <OrderDetailsScreen order={ORDER} />, { name: "order_details" });
  });
}

beforeAll(async () => {
  await installTestLocale("en");
});

afterEach(() => cleanup());

describe("an ordered item's line", () => {
  // Three pieces at 2.5 give 3 × 2.5 = 7.5 as the line total. With -2 pieces the product would be
  // -5, yet both count and total must read 0, while the price per piece stays 2.5.
  it.each([
    ["three pieces at 2.5", 3, ["3x", "7.5JD", "2.5JD"]],
    // A count from the service below 0 is not shown as such (nor the line total it gives).
    ["a quantity below 0", -2, ["0x", "0JD", "2.5JD"]],
  ])("reads %s", async (_what, quantity, shown) => {
    service.rules.push((url) =>
      url.pathname === "/api/OrderItemDetails"
        ? {
            body: [JSON.stringify([{ item_name: "Falafel", quantity, item_price: 2.5, addonsByCat: null }])],
          }
        : undefined,
    );
    showDetails();
    // Going up to the li and searching within it keeps equal amounts elsewhere on the page, such
    // as the subtotal, from satisfying or confusing the checks.
    const line = (await screen.findByText("Falafel")).closest("li");
    if (!line) throw new Error("The item has no line");
    for (const text of shown) expect(within(line).getByText(text)).toBeTruthy();
    expect(line.textContent).not.toContain("-");
  });
});
