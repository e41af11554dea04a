/*
 * Runs two cart visits against the orders test service: it opens the cart, changes the payment,
 * instructions and promo code, leaves, opens the cart again and checks out. The assertions look
 * first at the state of the details cubit and then at the body of the recorded order request, so a
 * leftover choice would show in either place. Both visits share the navigator, cart and details
 * cubit that setUp builds, which is what gives the earlier choices a chance to linger.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { NavigatorController, type RouteTable } from "../../core/navigation";
import { installMemoryPersistedState } from "../../core/prefs/testing";
import { Item, ItemsOfStoresState } from "../catalog";
import { CartDetailsRepository } from "./api/CartDetailsRepository";
import { PromoCodeListModelData } from "./models/PromoCodeListModelData";
import { openCart, registerCartPages } from "./openCart";
import { CartCubit } from "./state/CartCubit";
import { CartDetailsCubit } from "./state/CartDetailsCubit";
import { checkOut } from "./state/checkOut";
import { OrderCreationCubit } from "./state/OrderCreationCubit";
import { OrderCreationSuccess } from "./state/OrderCreationState";
import { withOrdersTestService } from "./testing/ordersTestService";

const service = withOrdersTestService();

const Blank = () => null;
const routes: RouteTable = { splash_screen: Blank, signup_screen: Blank, otp_screen: Blank };
const DOWNTOWN = { latitude: 31.9539, longitude: 35.9106 };
const burger = new Item({ id: 1001, name: "Classic Burger", price: 5.5, storeId: 1, status: "in_stock" });

function setUp() {
  installMemoryPersistedState();
  registerCartPages({ cart: Blank, emptyCart: Blank });
  const navigator = new NavigatorController(routes, "splash_screen");
  const cart = new CartCubit();
  // The cart needs a line here: for an empty one openCart pushes the empty-cart page and returns
  // before it reaches startCheckout and the new quote.
  cart.addStoreItem(
    new ItemsOfStoresState(burger, {
      quantity: 1,
      availableAddonsByCat: [],
      selectedAddonsByCat: [],
      addonsLoad: "loaded",
    }),
    1,
  );
  const details = new CartDetailsCubit(new CartDetailsRepository(), { ...DOWNTOWN });
  return { navigator, cart, details };
}

const customer = {
  hasStoredAccount: () => true,
  isGuest: () => false,
  userIdText: () => "12",
  phoneNumber: () => "+962791234567",
  pushToken: () => "device-token",
};

beforeEach(() => installMemoryPersistedState());

describe("opening the cart page", () => {
  it("starts the choices of an earlier visit afresh, so the order carries what the new page shows", async () => {
    const t = setUp();
    await openCart(t);
    // An earlier visit: another payment, instructions and a code; then the customer leaves the page.
    t.details.changeDetails({ paymentMethod: "Online Payment", deliveryInstructions: "Ring twice" });
    t.details.changePromoCode(new PromoCodeListModelData(5, 12, "Lina", 1, "SAVE10", "percentage", "10"));
    t.navigator.pop();

    await openCart(t);
    expect(t.details.state).toMatchObject({
      paymentMethod: "cash",
      deliveryInstructions: "",
      promoCode: undefined,
      deliveryPosition: DOWNTOWN,
    });
    expect(t.details.isLocationCovered).toBe(true);

    const orders = new OrderCreationCubit();
    // Listens before checkOut starts, so a success emitted while checkOut is still being awaited
    // is not missed.
    const done = new Promise((resolve) =>
      orders.stream.listen((s) => s instanceof OrderCreationSuccess && resolve(s)),
    );
    expect(await checkOut({ ...t, orders, point: () => ({ ...DOWNTOWN }), account: customer })).toBe("sent");
    await done;
    // Takes the first request to that path; if none was recorded, `order` is undefined and the
    // match below fails.
    const [order] = service.app.requestLog.all().filter((r) => r.path === "/api/createOrder");
    expect(order?.body).toMatchObject({ paymentMethod: "cash", deliveryInstructions: "", promoCode: null });
  });
});
