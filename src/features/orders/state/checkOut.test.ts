/*
 * Runs checkOut with real cart, details and order-creation cubits against a development service on
 * a local port, and judges it by the outcome returned, the states emitted and the requests the
 * service logged. setUp gives each test one mutable delivery point that the details cubit and
 * checkOut both read, so a test moves the customer by changing that object. The usual order is a
 * quote, then run, then settled before the order's body is read, because "sent" is returned while
 * the request may still be out.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installMemoryPersistedState } from "../../../core/prefs/testing";
import { AddonOption, AvailableAddonData, Item, ItemsOfStoresState, SelectedAddOnData } from "../../catalog";
import { CartDetailsRepository } from "../api/CartDetailsRepository";
import { PromoCodeListModelData } from "../models/PromoCodeListModelData";
import { withOrdersTestService } from "../testing/ordersTestService";
import { CartCubit } from "./CartCubit";
import { CartDetailsCubit } from "./CartDetailsCubit";
import { type CheckOutAccount, checkOut } from "./checkOut";
import { OrderCreationCubit } from "./OrderCreationCubit";
import {
  OrderCreationFailure,
  OrderCreationInitial,
  type OrderCreationState,
  OrderCreationSuccess,
} from "./OrderCreationState";

/**
 * Must be called at module level, since it registers hooks. Before each test they clear the rules
 * and the request log and sign in as customer 12, so the counts below concern one test.
 */
const service = withOrdersTestService();

/**
 * With both addons a burger costs 5.5 + 0.25 + 0.75 = 6.5, and the cart below holds two of them
 * plus one juice at 2.
 */
const burger = new Item({ id: 1001, name: "Classic Burger", price: 5.5, storeId: 1, status: "in_stock" });
const juice = new Item({ id: 1016, name: "Fresh Juice", price: 2, storeId: 1, status: "in_stock" });
const sesame = new AddonOption(12, "Sesame bun", 0.25);
const cheddar = new AddonOption(21, "Cheddar", 0.75);
const bread = new AvailableAddonData(1, "Bread", [sesame], 1, 1);
const extras = new AvailableAddonData(2, "Extras", [cheddar], 0, 0);

/**
 * The tests rely on how the service prices these points: the first two are covered at different
 * fees, and the third is not covered.
 */
const DOWNTOWN = { latitude: 31.9539, longitude: 35.9106 };
const SHMEISANI = { latitude: 31.99, longitude: 35.87 };
const IRBID = { latitude: 32.5556, longitude: 35.85 };

/**
 * The id matches the customer the test service signs in as; tests of other accounts spread this
 * object and replace one method.
 */
const customer: CheckOutAccount = {
  hasStoredAccount: () => true,
  isGuest: () => false,
  userIdText: () => "12",
  phoneNumber: () => "+962791234567",
  pushToken: () => "device-token",
};

function setUp(account: CheckOutAccount = customer) {
  installMemoryPersistedState();
  // A copy, because tests overwrite this object in place. Changing DOWNTOWN itself would move the
  // starting point of later tests and spoil the comparison of deliveryPosition.
  const point = { ...DOWNTOWN };
  const cart = new CartCubit();
  cart.addStoreItem(
    new ItemsOfStoresState(burger, {
      quantity: 2,
      availableAddonsByCat: [bread, extras],
      selectedAddonsByCat: [
        new SelectedAddOnData(1, "Bread", [sesame]),
        new SelectedAddOnData(2, "Extras", [cheddar]),
      ],
      addonsLoad: "loaded",
    }),
    1,
  );
  cart.addStoreItem(
    new ItemsOfStoresState(juice, {
      quantity: 1,
      availableAddonsByCat: [],
      selectedAddonsByCat: [],
      addonsLoad: "loaded",
    }),
    1,
    { size: "M" },
  );
  // The same object reaches the details here and checkOut through point(), so a move has to alter
  // its fields; a replacement object would be seen by neither.
  const details = new CartDetailsCubit(new CartDetailsRepository(), point);
  const orders = new OrderCreationCubit();
  const states: OrderCreationState[] = [];
  // Listening starts before a tap can happen, so the loading state is recorded too.
  orders.stream.listen((s) => states.push(s));
  const run = () => checkOut({ cart, details, orders, point: () => point, account });
  // Waits up to about two seconds (200 turns of 10 ms) for a success or a return to the initial
  // state. A failure does not end the wait, because the initial state follows it. Running out of
  // turns throws nothing, so the test's own expectations must catch that. The states are not
  // cleared, so this waits for the first finished order.
  const settled = async () => {
    for (
      let i = 0;
      i < 200 && !states.some((s) => s instanceof OrderCreationSuccess || s instanceof OrderCreationInitial);
      i++
    ) {
      await new Promise((r) => setTimeout(r, 10));
    }
  };
  return { point, cart, details, orders, states, run, settled };
}

const ordersSent = () => service.app.requestLog.all().filter((r) => r.path === "/api/createOrder");
const quotes = () => service.queries("/api/get_delivery_price");

beforeEach(() => {
  installMemoryPersistedState();
});

describe("Send Order", () => {
  it("sends the fee the cart showed when the device position came in after the checkout details were made", async () => {
    const t = setUp();
    // The delivery point moves to where the device is (the customer still sees "Current Location").
    Object.assign(t.point, SHMEISANI);
    await t.details.requoteDelivery(1);
    const shown = t.details.state.deliveryPrice;
    // A single quote, for the moved point: making the details cubit has requested none for the old
    // one.
    expect(quotes()).toEqual([expect.objectContaining({ lat: "31.99", lng: "35.87" })]);
    expect(await t.run()).toBe("sent");
    await t.settled();
    // Still one quote: the point was already quoted for this store, so checkOut skipped its own
    // request and used the price shown.
    expect(quotes()).toHaveLength(1);
    const body = ordersSent()[0]?.body as Record<string, unknown>;
    expect(body).toMatchObject({ deliveryFee: shown, Lat: "31.99", Long: "35.87" });
  });

  it("sends the cart, the details and the customer in the service's key order", async () => {
    const t = setUp();
    await t.details.requoteDelivery(1);
    const fee = t.details.state.deliveryPrice;
    t.details.changeDetails({ paymentMethod: "Online Payment", deliveryInstructions: "Ring twice" });
    expect(await t.run()).toBe("sent");
    await t.settled();
    const [request] = ordersSent();
    // Two burgers at 6.5 make 13, the juice adds 2, then comes the delivery fee. The tax of 0.16
    // travels as a field of its own and is not part of this sum.
    const total = 13 + 2 + fee;
    const body = request?.body as Record<string, unknown>;
    // Key order needs its own check, since toEqual on the whole body below ignores it.
    expect(Object.keys(body)).toEqual([
      "cart",
      "deliveryInstructions",
      "paymentMethod",
      "promoCode",
      "loyaltyPointsSpent",
      "branch",
      "pickupType",
      "tax",
      "deliveryPosition",
      "streetName",
      "deliveryFee",
      "user_id",
      "phone_number",
      "fcmToken",
      "store_id",
      "totalPrice",
      "totalQuantity",
      "Lat",
      "Long",
    ]);
    // The types matter as well as the values: the coordinates are numbers in deliveryPosition but
    // text in Lat and Long, and addon prices are text while the item's price is a number. A size
    // or colour that was not chosen goes out as null.
    expect(body).toEqual({
      cart: {
        totalPrice: total,
        totalQuantity: 3,
        items: [
          {
            totalSingleItemPrice: 6.5,
            quantity: 2,
            item: expect.objectContaining({ id: 1001, price: 5.5, size: null, color: null }),
            selectedAddonsByCat: [
              {
                id: 1,
                category_add_ons_name: "Bread",
                options: [{ id: 12, optionName: "Sesame bun", price: "0.25" }],
              },
              {
                id: 2,
                category_add_ons_name: "Extras",
                options: [{ id: 21, optionName: "Cheddar", price: "0.75" }],
              },
            ],
          },
          {
            totalSingleItemPrice: 2,
            quantity: 1,
            item: expect.objectContaining({ id: 1016, size: "M", color: null }),
            selectedAddonsByCat: [],
          },
        ],
      },
      deliveryInstructions: "Ring twice",
      paymentMethod: "Online Payment",
      promoCode: null,
      loyaltyPointsSpent: 0,
      branch: null,
      pickupType: "Delivery",
      tax: 0.16,
      deliveryPosition: [DOWNTOWN.latitude, DOWNTOWN.longitude],
      streetName: null,
      deliveryFee: fee,
      user_id: "12",
      phone_number: "+962791234567",
      fcmToken: "device-token",
      store_id: 1,
      totalPrice: total,
      totalQuantity: 3,
      Lat: "31.9539",
      Long: "35.9106",
    });
    // Comparing the whole list also shows that no failure or second loading state came in between.
    expect(t.states.map((s) => s.constructor.name)).toEqual(["OrderCreationLoading", "OrderCreationSuccess"]);
  });

  it("quotes a point changed after the last quote, shows its new fee and sends it with the next tap", async () => {
    const t = setUp();
    await t.details.requoteDelivery(1);
    const downtownFee = t.details.state.deliveryPrice;
    Object.assign(t.point, IRBID);
    // This tap finds no quote for the new point and requests one itself; the answer leaves the
    // point uncovered, so it stops before createOrder.
    expect(await t.run()).toBe("notCovered");
    expect(ordersSent()).toHaveLength(0);
    Object.assign(t.point, SHMEISANI);
    // The cart showed Irbid's (no) price: Shmeisani's fee is shown before anything is sent.
    expect(await t.run()).toBe("costChanged");
    expect(ordersSent()).toHaveLength(0);
    // The point has not moved since the previous tap, so its quote stands, the cost comparison is
    // skipped and the order goes out.
    expect(await t.run()).toBe("sent");
    await t.settled();
    const body = ordersSent()[0]?.body as Record<string, unknown>;
    expect(body.Lat).toBe("31.99");
    // One quote per point: the first from requoteDelivery, the others from the two taps that met a
    // new point. The last tap added none.
    expect(quotes().map((q) => q.lat)).toEqual(["31.9539", "32.5556", "31.99"]);
    expect(body.deliveryFee).toBe(t.details.state.deliveryPrice);
    expect(body.deliveryFee).not.toBe(downtownFee);
    expect(t.states.at(-1)).toBeInstanceOf(OrderCreationSuccess);
  });

  // Each row lists the outcomes of successive taps, so its length is the number of taps needed.
  it.each([
    ["a point with another fee: shown first, sent with the next tap", SHMEISANI, ["costChanged", "sent"]],
    [
      "a point a few metres on, at the same fee: sent at once",
      { latitude: 31.954, longitude: 35.9107 },
      ["sent"],
    ],
  ])("after the point moved on the open cart to %s", async (_what, to, outcomes) => {
    const t = setUp();
    await t.details.requoteDelivery(1);
    const shown = t.details.state.deliveryPrice;
    Object.assign(t.point, to);
    for (const outcome of outcomes) {
      // Checked just before the sending tap, to prove that the earlier "costChanged" tap sent
      // nothing.
      if (outcome === "sent") expect(ordersSent()).toHaveLength(0);
      expect(await t.run()).toBe(outcome);
    }
    await t.settled();
    const body = ordersSent()[0]?.body as Record<string, unknown>;
    expect(body).toMatchObject({ Lat: String(to.latitude), Long: String(to.longitude) });
    expect(body.deliveryFee).toBe(t.details.state.deliveryPrice);
    // One tap means the fee stayed the same, two mean it changed; the comparison must be true in
    // the first case and false in the second.
    expect(body.deliveryFee === shown).toBe(outcomes.length === 1);
  });

  it("refuses, and sends nothing, when the quote for the point fails: a failure, not a point out of reach", async () => {
    const t = setUp();
    await t.details.requoteDelivery(1);
    Object.assign(t.point, SHMEISANI);
    // Added after the first quote, so that one succeeds and the tap's own quote is the one that
    // fails.
    service.rules.push((url) => (url.pathname === "/api/get_delivery_price" ? { failWith: 500 } : undefined));
    expect(await t.run()).toBe("quoteFailed");
    // The earlier point's coverage and price must not survive the failure, or the next tap could
    // pass with a fee quoted for somewhere else.
    expect(t.details.isLocationCovered).toBe(false);
    expect(t.details.state.deliveryPrice).toBe(0);
    expect(ordersSent()).toHaveLength(0);
  });

  it("applies only the latest quote: a late reply for the previous point cannot let the order pass", async () => {
    const t = setUp();
    // Holds back the first point's answer for 300 ms, so the quote for the second point overtakes
    // it.
    service.rules.push((url) =>
      url.pathname === "/api/get_delivery_price" && url.searchParams.get("lat") === "31.9539"
        ? { delayMs: 300 }
        : undefined,
    );
    const late = t.details.requoteDelivery(1);
    Object.assign(t.point, IRBID);
    // True means that this quote was applied, not that the point is covered, as the coverage check
    // below shows.
    const outcome = await t.details.changeDeliveryLocationAndPrice(1, IRBID);
    expect(outcome).toBe(true);
    expect(await late).toBe(false);
    expect(t.details.isLocationCovered).toBe(false);
    expect(await t.run()).toBe("notCovered");
    expect(ordersSent()).toHaveLength(0);
  });

  it("says nothing of coverage when another point is chosen while its quote is out: that point's quote decides", async () => {
    const t = setUp();
    await t.details.requoteDelivery(1);
    Object.assign(t.point, SHMEISANI);
    service.rules.push((url) =>
      url.pathname === "/api/get_delivery_price" && url.searchParams.get("lat") === "31.99"
        ? { delayMs: 300 }
        : undefined,
    );
    // Not awaited: checkOut runs up to its pending quote and has already taken the coordinates as
    // numbers, so moving the point next does not alter what this tap is about.
    const sending = t.run();
    // The customer picks a point a few metres on from the cart's location row meanwhile.
    const nearby = { latitude: 31.954, longitude: 35.9107 };
    Object.assign(t.point, nearby);
    expect(await t.details.changeDeliveryLocationAndPrice(1, nearby)).toBe(true);
    expect(t.details.isLocationCovered).toBe(true);
    // The tap's quote was replaced, so it reports "busy" rather than "notCovered", although the
    // point now chosen is covered.
    expect(await sending).toBe("busy");
    expect(ordersSent()).toHaveLength(0);
    expect(await t.run()).toBe("sent");
    await t.settled();
    expect(ordersSent()[0]?.body).toMatchObject({ Lat: "31.954", Long: "35.9107" });
  });

  it("keeps the cart and the details when the service refuses the order, and reports its code", async () => {
    const t = setUp();
    await t.details.requoteDelivery(1);
    t.details.changePromoCode(new PromoCodeListModelData(99, 12, "Lina", 1, "OLD20", "percentage", "20"));
    // "sent" says that the request was started; the refusal arrives later through the states.
    expect(await t.run()).toBe("sent");
    await t.settled();
    // A failure is shown by its code, here 1, and the return to the initial state after it is what
    // settled waits for.
    expect(t.states.map((s) => (s instanceof OrderCreationFailure ? s.code : s.constructor.name))).toEqual([
      "OrderCreationLoading",
      1,
      "OrderCreationInitial",
    ]);
    // createOrder reported the order as not taken, so clearCart was not called and the customer
    // can try again with the same cart.
    expect(t.cart.state.cart.totalQuantity).toBe(3);
    expect(t.details.state.promoCode?.title).toBe("OLD20");
  });

  it.each([
    ["no stored account", { ...customer, hasStoredAccount: () => false }, "mustLogIn"],
    ["a guest", { ...customer, isGuest: () => true }, "guest"],
  ])("with %s sends nothing", async (_name, account, outcome) => {
    const t = setUp(account);
    // The guest check comes after the quote and the details check, so a quoted point is needed to
    // reach it. A missing account is refused before either.
    await t.details.requoteDelivery(1);
    expect(await t.run()).toBe(outcome);
    expect(ordersSent()).toHaveLength(0);
  });

  it("empties the cart of a taken order also when the page was left while it was in flight", async () => {
    const t = setUp();
    await t.details.requoteDelivery(1);
    // The delay keeps the order in flight while the holder is closed below.
    service.rules.push((url) => (url.pathname === "/api/createOrder" ? { delayMs: 200 } : undefined));
    expect(await t.run()).toBe("sent");
    await t.orders.close();
    // The closed holder can no longer be relied on for states, so the service's log and the cart
    // are polled instead of calling settled.
    await expect.poll(() => ordersSent().length).toBe(1);
    await expect.poll(() => t.cart.state.cart.isEmpty).toBe(true);
  });

  it("is inactive while an order is in flight", async () => {
    const t = setUp();
    await t.details.requoteDelivery(1);
    service.rules.push((url) => (url.pathname === "/api/createOrder" ? { delayMs: 200 } : undefined));
    expect(await t.run()).toBe("sent");
    // The sending flag is tested first in checkOut, so the second tap stops before it looks at the
    // account, the cart or the point.
    expect(await t.run()).toBe("busy");
    await t.settled();
    expect(ordersSent()).toHaveLength(1);
  });
});
