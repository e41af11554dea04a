// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { installTestLocale } from "../../../core/i18n/testing";
import { NavigatorController, NavigatorHost } from "../../../core/navigation";
import type { RouteTable } from "../../../core/navigation/routeNames";
import { installMemoryPreferences, installMemorySecureStore } from "../../../core/prefs/testing";
import { provide, ScopeProvider } from "../../../core/state";
import { MessageHost, SnackBarDialog } from "../../../core/ui";
import { DatabaseUserRepository } from "../../account";
import { AppStateLocationShipment } from "../state/AppStateLocationShipment";
import { getPlaceMark } from "../state/getPlaceMark";
import { ShipmentsDataDetails } from "../state/ShipmentsDataDetails";
import {
  CUSTOMER,
  type ShipmentTestService,
  startShipmentTestService,
} from "../testing/startShipmentTestService";
import { OrderReviewScreen } from "./OrderReviewScreen";

const DOWNTOWN = { latitude: 31.9539, longitude: 35.9106 };
const RAINBOW_STREET = { latitude: 31.97, longitude: 35.91 };

/**
 * The review is pushed above "splash_screen", so the stack holds 2 entries while it is open and 1
 * once checkout has gone back to the shell.
 */
const routes: RouteTable = {
  splash_screen: () => <p>shell</p>,
  signup_screen: () => <p>signup</p>,
  otp_screen: () => <p>otp</p>,
};

/**
 * One service runs for the whole file and keeps its records between tests, so the tests compare
 * counts with one taken at their own start.
 */
let service: ShipmentTestService;

beforeAll(async () => {
  service = await startShipmentTestService();
  await installTestLocale("en");
});

afterAll(async () => {
  await service.stop();
});

// Messages are shown through SnackBarDialog itself, not through a rendered component, so
// unmounting is not enough: a leftover message could be read as the next test's "status".
afterEach(() => {
  cleanup();
  SnackBarDialog.clear();
});

/** The review over a first page, for a customer whose push token is `pushToken`, with one package. */
async function openReview(pushToken: string | undefined, o: { priced: boolean }) {
  // The preferences and the stored user are installed before the repository that reads them is
  // created. Without a token the key "fcmToken" is left out altogether.
  installMemoryPreferences(pushToken ? { fcmToken: pushToken } : {});
  installMemorySecureStore({
    user: JSON.stringify({ id: CUSTOMER.id, phoneNumber: CUSTOMER.phoneNumber, token: "t", isGuest: false }),
  });
  const users = new DatabaseUserRepository();
  const pickUp = new AppStateLocationShipment();
  const shipments = new ShipmentsDataDetails({ account: () => users });
  await pickUp.choosePickUpPoint(DOWNTOWN, { pin: true });
  // Adds the package and returns its id, which the following calls use to address it.
  const id = shipments.setFinalShipmentOrderList();
  shipments.setDropOff(id, RAINBOW_STREET, await getPlaceMark(RAINBOW_STREET), { pin: true });
  // Pricing needs both points, so it comes after them. When it is skipped, the page finds no quote
  // on opening and asks for one itself.
  if (o.priced) await shipments.getShipmentDetailsData(pickUp, id);
  shipments.setOrderDetails(id, "Books");
  const nav = new NavigatorController(routes, "splash_screen");
  const providers = [
    provide(DatabaseUserRepository, () => users),
    provide(AppStateLocationShipment, () => pickUp),
    provide(ShipmentsDataDetails, () => shipments),
  ];
  render(
    <ScopeProvider providers={providers}>
      <NavigatorHost controller={nav} />
      <MessageHost />
    </ScopeProvider>,
  );
  act(() => void nav.push((): ReactNode => <OrderReviewScreen />));
  return { nav, shipments };
}

/**
 * A function, not a stored element, because the screen replaces the button with a spinner while it
 * is sending; each call finds the button that is there now.
 */
const checkout = () => screen.getByRole("button", { name: "Checkout" });

describe("the review's Checkout", () => {
  // The columns are the case, the push token, the message, the number of shipments sent and the
  // stack length afterwards. With a token, 1 shipment goes out and the pages are popped down to 1.
  // Without one, checkout throws before it sends, so 0 go out and the review stays open, leaving
  // 2.
  it.each<[string, string | undefined, string, number, number]>([
    ["with a push token", "device-token", "Order Placed", 1, 1],
    ["without a push token", undefined, "Something went wrong", 0, 2],
  ])("%s (%s): shows %s", async (_case, token, message, sent, screens) => {
    const before = (await service.shipments()).length;
    const { nav } = await openReview(token, { priced: true });
    // The click has an effect only once the package counts as quoted; until then the button has no
    // handler.
    await waitFor(() => expect(checkout().hasAttribute("disabled")).toBe(false));
    fireEvent.click(checkout());
    await waitFor(() => expect(screen.getByRole("status").textContent).toBe(message));
    expect((await service.shipments()).length - before).toBe(sent);
    expect(nav.stack.length).toBe(screens);
  });

  it("waits for every package's price, and shows the price once it comes", async () => {
    await openReview("device-token", { priced: false });
    // Checked straight after the render, before the quote asked for by the page can have arrived.
    expect(checkout().hasAttribute("disabled")).toBe(true);
    await waitFor(() => expect(screen.getByTestId("package-price").textContent).toContain("4.00 EGB"));
    // There is a single package, so the sum equals its price.
    expect(screen.getByTestId("shipment-total").textContent).toContain("4.00 EGB");
    expect(checkout().hasAttribute("disabled")).toBe(false);
  });
});

describe("a package whose price cannot be had", () => {
  // Repairs the service even when a test fails before its own healPaths call, so the fault does
  // not reach the next case.
  afterEach(() => service.healPaths());

  it.each<[string, number | "badBody"]>([
    ["a server error", 500],
    ["a body that is not JSON", "badBody"],
  ])("after %s shows the failure with Try again and asks no more until it is tapped", async (_case, mode) => {
    // Set before the page opens, because the page asks for the missing quote as soon as it is
    // mounted.
    await service.failPath("/api/getShipment", mode);
    const before = (await service.urls("/api/getShipment")).length;
    await openReview("device-token", { priced: false });
    await waitFor(() => expect(screen.getByRole("button", { name: "Try again" })).toBeTruthy());
    // Time for any further request the page would send by itself.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Exactly one request. The failure redraws the page, but the key made from the points is
    // unchanged, so the effect that asks for quotes does not run again.
    expect((await service.urls("/api/getShipment")).length - before).toBe(1);
    expect(screen.getByTestId("package-price").textContent).toContain("Try again");
    expect(checkout().hasAttribute("disabled")).toBe(true);

    // The service must be healthy before the tap, since the tap sends the next request
    // immediately.
    await service.healPaths();
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await waitFor(() => expect(screen.getByTestId("package-price").textContent).toContain("4.00 EGB"));
    expect(checkout().hasAttribute("disabled")).toBe(false);
  });
});
