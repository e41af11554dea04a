/*
 * Drives the app in a browser through a customer's order history, order details, tracking, wallet
 * and promo codes, and through what a guest sees in their place. The customer tests start from
 * openAsCustomer, which signs in and stops at the account section; from there they tap a row and
 * read what the page shows. The tests share one stack, so an order sent or a promo code removed by
 * one is still so for those that run later. Where the number of loads matters, the service's own
 * record of requests is read, after being cleared just before the tap under test.
 */
import type { Locator, Page } from "playwright-core";
import { expect, test } from "vitest";
import {
  type AppLocale,
  animationsFinished,
  CUSTOMER,
  clearDevRequests,
  describeInEachLanguage,
  devRequests,
  openApp,
  postToService,
  refuseRequests,
  STORED_GUEST,
  screenshot,
  signedInCustomer,
  stackForFile,
  tapAccountSection,
  topScreen,
  waitForHome,
} from "./support";

/**
 * Rows are counted as direct li children of this list, so lists nested inside a row would not add
 * to the number.
 */
const ORDERS_LIST = '[data-testid="orders-list"]';
/** The brand yellow the amounts, numbers and balance of these pages are drawn in. */
const BRAND_YELLOW = "rgb(247, 207, 70)";

async function colourOf(target: Locator): Promise<string> {
  // The browser reports a computed colour in its own "rgb(r, g, b)" form whatever notation the
  // stylesheet uses, so the expected value has to be written that way, spaces included.
  return target.evaluate((element) => getComputedStyle(element).color);
}

/**
 * Typed as const so that the lookup by locale keeps the exact words. Some texts the tests look for
 * are not in this table but written in the tests, in English for both languages.
 */
const texts = {
  "en-US": {
    myOrders: "My Orders",
    wallet: "Wallet",
    promoCodes: "Promo Codes",
    promoCode: "Promo Code",
    yourCodes: "Your Codes",
    deleteCode: "Delete promo code",
    orderNumber: "Order Number",
    orderDetails: "Order Details",
    track: "track your order",
    trackOrder: "Track Order",
    chat: "Chat With Driver",
    pending: "Pending",
    delivered: "Delivered",
    cancelled: "Cancelled",
    cancelledNote: "This order was cancelled",
    item: "Classic Burger",
    total: "Total",
    currency: "JD",
    balance: "Your current balance",
    operations: "Operations details",
    transaction: "Transaction Number",
    back: "Back",
    tryAgain: "Try Again",
  },
  ar: {
    myOrders: "طلباتي",
    wallet: "المحفظة",
    promoCodes: "كودات العروض الترويجية",
    promoCode: "كود العرض الترويجي",
    yourCodes: "الرموز الخاصة بك",
    deleteCode: "حذف الكود",
    orderNumber: "رقم الطلب",
    orderDetails: "تفاصيل الطلب",
    track: "يمكنك تتبع طلبك",
    trackOrder: "تتبع الطلب",
    chat: "الدردشة مع السائق",
    pending: "بالانتظار",
    delivered: "تم التسليم",
    cancelled: "ملغي",
    cancelledNote: "تم إلغاء هذا الطلب",
    item: "برجر كلاسيك",
    total: "المجموع",
    currency: "د.ا",
    balance: "رصيدك الحالي",
    operations: "تفاصيل العمليات",
    transaction: "رقم العملية",
    back: "رجوع",
    tryAgain: "حاول مرة أخرى",
  },
} as const;

const stack = stackForFile();

async function openAsCustomer(locale: AppLocale): Promise<Page> {
  // Signs in for each call, so a test does not depend on the session of another one.
  const { preferences } = await signedInCustomer(stack);
  const page = await openApp(stack, { locale, preferences });
  await waitForHome(page);
  await tapAccountSection(page, locale);
  return page;
}

async function tapRow(page: Page, name: string): Promise<void> {
  // The whole name has to match, so a button that merely contains the words is not tapped. Buttons
  // whose label holds more than the known words are tapped without this helper.
  await page.getByRole("button", { name, exact: true }).tap();
  await animationsFinished(page);
}

/** An order the customer has just sent: two Classic Burgers from Petra Burger. */
async function sendOrder(): Promise<number> {
  // The order goes straight to the service and not through the app's checkout, so these tests do
  // not depend on the cart. The number returned is what the list and the details page must show.
  const { order_number } = await postToService<{ order_number: number }>(stack, "/dev/orders", {
    user_id: CUSTOMER.id,
    store_id: 1,
    lines: [{ item_id: 1001, quantity: 2 }],
  });
  return order_number;
}

async function orderRows(page: Page): Promise<number> {
  // Gives the count at this moment without waiting, and 0 if the list is not there. Callers first
  // wait for a row, or poll.
  return page.locator(`${ORDERS_LIST} > li`).count();
}

describeInEachLanguage("orders and wallet in %s", (locale) => {
  const t = texts[locale];

  test("a customer sends an order, finds it at the top of My Orders, opens its details and tracking", async () => {
    // Sent before the app opens, so the order is already there when My Orders loads for the first
    // time.
    const orderNumber = await sendOrder();
    const page = await openAsCustomer(locale);
    await tapRow(page, t.myOrders);
    const first = page.locator(`${ORDERS_LIST} > li`).first();
    await first.waitFor({ timeout: 10_000 });
    expect(await first.innerText()).toContain(String(orderNumber));
    expect(await first.innerText()).toContain(t.pending);
    // In the list the currency stands before the amount, so the pattern is tied to the start of
    // the text; in the details below it follows the amount.
    expect(await colourOf(first.getByText(new RegExp(`^${t.currency} `)).first())).toBe(BRAND_YELLOW);
    await screenshot(page, "orders-list");

    await first.getByRole("button").tap();
    await animationsFinished(page);
    await page.getByText(t.orderDetails, { exact: true }).waitFor();
    await page.getByText(t.item, { exact: true }).waitFor({ timeout: 10_000 });
    // 2 × 5.5 and a delivery fee of 1.5.
    const total = page.getByText(t.total, { exact: true }).locator("..");
    expect(await total.innerText()).toContain(`12.5 ${t.currency}`);
    // A pending order offers no chat; the delivered one in the next test does. The total and the
    // item have been read by now, so the 0 is not that of a page still loading.
    expect(await page.getByRole("button", { name: t.chat }).count()).toBe(0);
    expect(await colourOf(page.getByText(`# ${orderNumber}`, { exact: true }))).toBe(BRAND_YELLOW);
    expect(await colourOf(page.getByText("2x", { exact: true }))).toBe(BRAND_YELLOW);
    await screenshot(page, "order-details");

    await page.getByRole("button", { name: t.track }).tap();
    await animationsFinished(page);
    const steps = page.getByRole("list", { name: t.trackOrder }).locator("li");
    await steps.first().waitFor();
    // Comparing the whole array checks three things at once: that there are five steps, that a
    // pending order lights just one, and that it is the first.
    expect(await steps.evaluateAll((li) => li.map((l) => l.getAttribute("data-lit")))).toEqual([
      "true",
      "false",
      "false",
      "false",
      "false",
    ]);
    await screenshot(page, "order-tracking");
    await page.context().close();
  });

  test("scrolls a history of several pages to its end, and opens a delivered and a cancelled order", async () => {
    const page = await openAsCustomer(locale);
    // Cleared after the account section has opened, so the record starts with the requests that My
    // Orders makes.
    await clearDevRequests(stack);
    await tapRow(page, t.myOrders);
    await page.locator(`${ORDERS_LIST} > li`).first().waitFor({ timeout: 10_000 });
    const pageOne = await orderRows(page);
    expect(pageOne).toBeGreaterThanOrEqual(10);
    // Only the first page is asked for until the end of the list shows.
    await page.waitForTimeout(500);
    // The half second before this gives an eager request for page two time to show up in the
    // record.
    expect((await devRequests(stack, "/api/getMyOrders")).length).toBe(1);
    let shown = pageOne;
    // Each round brings the last row into view, which asks for the next page. An unchanged count
    // ends the loop only from the third round on, so one slow answer early does not: 10, 20, 25
    // and 25 rows stop it at i = 2. Ten rounds are the limit if the list keeps growing.
    for (let i = 0; i < 10; i++) {
      await page.locator(`${ORDERS_LIST} > li`).last().scrollIntoViewIfNeeded();
      await page.waitForTimeout(400);
      const now = await orderRows(page);
      if (now === shown && i > 1) break;
      shown = now;
    }
    // The page numbers are compared with 1, 2, 3 and so on up to the same length, so a page asked
    // for twice shows: [1, 2, 2] is not [1, 2, 3].
    const asked = (await devRequests(stack, "/api/getMyOrders")).map((r) => Number(r.query.page));
    // Every page once, in order, ending at the first empty page.
    expect(asked).toEqual(asked.map((_, i) => i + 1));
    expect(shown).toBeGreaterThan(20);
    // Rows off the screen are not drawn, so their text is read from the document.
    const rows = await page.locator(`${ORDERS_LIST} > li`).allTextContents();
    // A row's text holds its order number, so two equal texts mean that an order is listed twice,
    // as when a page is appended again.
    expect(new Set(rows).size).toBe(rows.length);
    await screenshot(page, "orders-end");
    // Back at the top nothing more is asked.
    await page.locator(`${ORDERS_LIST} > li`).first().scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    // Compared with the count taken at the end of the list, not with a fixed number, so the test
    // holds for a history of another length.
    expect((await devRequests(stack, "/api/getMyOrders")).length).toBe(asked.length);

    // The history has been loaded to its end, so a delivered order from a later page can be found
    // as well.
    await page.locator(`${ORDERS_LIST} > li`, { hasText: t.delivered }).first().getByRole("button").tap();
    await animationsFinished(page);
    await page.getByRole("button", { name: t.chat }).waitFor({ timeout: 10_000 });
    await screenshot(page, "order-details-delivered");
    await page.getByRole("button", { name: t.chat }).tap();
    await page.locator('[data-entry="instant_chat"]').waitFor({ timeout: 10_000 });
    await animationsFinished(page);
    await screenshot(page, "order-driver-chat");
    // More than one Back button can match while earlier screens stay in the document; the last one
    // belongs to the screen opened last.
    await page.getByRole("button", { name: t.back }).last().tap();
    await page.locator('[data-entry="instant_chat"]').waitFor({ state: "detached" });
    await animationsFinished(page);
    await page.getByRole("button", { name: t.track }).tap();
    await animationsFinished(page);
    const lit = page.getByRole("list", { name: t.trackOrder }).locator('li[data-lit="true"]');
    // Polled because the steps may light up after the page has settled; a delivered order lights
    // all five.
    await expect.poll(() => lit.count()).toBe(5);
    await page.getByRole("button", { name: t.back }).last().tap();
    await animationsFinished(page);
    // The first Back left the tracking page, this one leaves the details, and the list is on top
    // again for the cancelled order.
    await page.getByRole("button", { name: t.back }).last().tap();
    await animationsFinished(page);

    await page.locator(`${ORDERS_LIST} > li`, { hasText: t.cancelled }).first().getByRole("button").tap();
    await animationsFinished(page);
    await page.getByRole("button", { name: t.track }).tap();
    await animationsFinished(page);
    await page.getByText(t.cancelledNote).waitFor();
    // The note has been waited for, so the 0 is read from a page that knows its order is cancelled
    // and not from one still loading.
    expect(await page.getByRole("list", { name: t.trackOrder }).locator('li[data-lit="true"]').count()).toBe(
      0,
    );
    await screenshot(page, "order-tracking-cancelled");
    await page.context().close();
  });

  test("opens the wallet with its balance and its moves", async () => {
    const page = await openAsCustomer(locale);
    await tapRow(page, t.wallet);
    await page.getByText(t.balance).waitFor({ timeout: 10_000 });
    // Compared as exact text, so an added currency, another number of decimals or other digits
    // would fail. The same text is expected in both languages.
    expect(await page.getByTestId("wallet-balance").innerText()).toBe("17.5");
    expect(await colourOf(page.getByTestId("wallet-balance"))).toBe(BRAND_YELLOW);
    expect(await page.getByRole("heading", { level: 1 }).last().innerText()).toBe("Wallet");
    await screenshot(page, "wallet");
    await tapRow(page, t.operations);
    // The row just tapped and the list it opens bear the same words; the role tells them apart.
    const cards = page.getByRole("list", { name: t.operations }).locator("li");
    await cards.first().waitFor();
    const first = await cards.first().innerText();
    expect(first).toContain(t.transaction);
    // The minus sign is part of the check: a move that takes money out must read as one.
    expect(first).toContain("-4.5");
    expect(first).toContain("2026-12-24 19:41:02");
    await screenshot(page, "wallet-operations");
    await page.context().close();
  });

  test("failed loads show what failed with a retry, and lose nothing: the history, a later page, the items, the wallet", async () => {
    const page = await openAsCustomer(locale);
    // Set only now, so that it meets the request made by the next tap. Nothing in the test lifts
    // it again: the "Try Again" tap further down has to succeed by itself.
    await refuseRequests(stack, "/api/getMyOrders");
    await tapRow(page, t.myOrders);
    await page.getByRole("alert").getByRole("button", { name: t.tryAgain }).waitFor({ timeout: 10_000 });
    await screenshot(page, "orders-failed");
    await page.getByRole("button", { name: t.tryAgain }).tap();
    await page.locator(`${ORDERS_LIST} > li`).first().waitFor({ timeout: 10_000 });
    // Kept as the measure for the later page: its failure must leave this count as it is, and its
    // retry must raise it.
    const firstPage = await orderRows(page);

    await refuseRequests(stack, "/api/getMyOrders");
    await page.locator(`${ORDERS_LIST} > li`).last().scrollIntoViewIfNeeded();
    const strip = page.getByRole("alert");
    await strip.waitFor({ timeout: 10_000 });
    // A failed later page may not replace the list, so the rows already loaded stay beside the
    // alert.
    expect(await orderRows(page)).toBe(firstPage);
    await screenshot(page, "orders-page-failed");
    await strip.getByRole("button", { name: t.tryAgain }).tap();
    await expect.poll(() => orderRows(page), { timeout: 10_000 }).toBeGreaterThan(firstPage);

    await refuseRequests(stack, "/api/OrderItemDetails");
    // The list was left scrolled to its end, so the first row is brought back into view before it
    // is tapped.
    await page.locator(`${ORDERS_LIST} > li`).first().scrollIntoViewIfNeeded();
    await page.locator(`${ORDERS_LIST} > li`).first().getByRole("button").tap();
    await animationsFinished(page);
    await page.getByRole("alert").getByRole("button", { name: t.tryAgain }).tap();
    // The total and the items are waited for separately, as the request refused here is the one
    // for the items.
    await page.getByText(t.total, { exact: true }).waitFor();
    await page.getByRole("list", { name: t.orderDetails }).locator("li").first().waitFor({ timeout: 10_000 });
    await page.getByRole("button", { name: t.back }).last().tap();
    await animationsFinished(page);
    // Two steps back, from the details and from the list, return to the account section, where the
    // wallet row is.
    await page.getByRole("button", { name: t.back }).last().tap();
    await animationsFinished(page);

    await refuseRequests(stack, "/api/user_wallet");
    await tapRow(page, t.wallet);
    await page.getByText("Something going Wrong").waitFor({ timeout: 10_000 });
    await screenshot(page, "wallet-failed");
    await page.getByRole("button", { name: t.tryAgain }).tap();
    // Polled because the balance arrives some time after the retry is tapped.
    await expect.poll(() => page.getByTestId("wallet-balance").innerText(), { timeout: 10_000 }).toBe("17.5");
    await page.context().close();
  });

  test("a customer removes their promo codes one by one and is offered to add one", async () => {
    const page = await openAsCustomer(locale);
    await tapRow(page, t.promoCodes);
    await page.getByRole("heading", { name: t.promoCode, exact: true }).waitFor({ timeout: 10_000 });
    const empty = page.getByText("you don't have promo codes");
    // The file's service is shared by both languages: the second run may find the list emptied.
    await page.getByText(t.yourCodes, { exact: true }).or(empty).waitFor({ timeout: 10_000 });
    // The accessible name starts with the delete label and goes on after a space, so the pattern
    // is tied only to its start. The search is kept to the top screen so that covered ones do not
    // add to the count.
    const remove = topScreen(page).getByRole("button", { name: new RegExp(`^${t.deleteCode} `) });
    // The count is taken once and then stepped down: with two codes the rounds expect 1 and then
    // 0. With none the body is skipped and the empty text is checked at once.
    for (let left = await remove.count(); left > 0; left -= 1) {
      await remove.first().tap();
      // Waits for the row to go before the next tap, which would otherwise hit the button of the
      // code already being removed.
      await expect.poll(() => remove.count(), { timeout: 10_000 }).toBe(left - 1);
    }
    await empty.waitFor({ timeout: 10_000 });
    // The empty list's words are drawn in their own bubbly face, also when no other page brought it.
    const faceLoaded = () =>
      page.evaluate(async () => {
        // A face can be declared and yet never fetched, so its status is checked as well as its
        // name. Quotes are stripped because the family name may come with them.
        await document.fonts.ready;
        return [...document.fonts].some(
          (face) => face.family.replace(/["']/g, "") === "Rubik Bubbles" && face.status === "loaded",
        );
      });
    await expect.poll(faceLoaded, { timeout: 10_000 }).toBe(true);
    await animationsFinished(page);
    await screenshot(page, "promo-codes-empty");
    await page.context().close();
  });

  test("a guest gets the sign-in placeholder instead of My Orders", async () => {
    const page = await openApp(stack, { locale, preferences: STORED_GUEST });
    await waitForHome(page);
    await tapAccountSection(page, locale);
    // Cleared before the tap, so a request found below can only come from the guest opening My
    // Orders.
    await clearDevRequests(stack);
    await tapRow(page, t.myOrders);
    await page.getByText("Login Now").waitFor({ timeout: 10_000 });
    // Read after the placeholder has appeared, when a page that loads orders first would already
    // have asked for them.
    expect(await devRequests(stack, "/api/getMyOrders")).toEqual([]);
    await screenshot(page, "orders-guest");
    // Promo codes belong to a customer's account too: the placeholder, not a failed load.
    await page.getByRole("button", { name: t.back }).last().tap();
    await animationsFinished(page);
    await tapRow(page, t.promoCodes);
    await page.getByRole("heading", { name: "Promo Code", exact: true }).waitFor({ timeout: 10_000 });
    await page.getByText("Login Now").waitFor();
    // Guards against the placeholder and an error being shown together.
    expect(await page.getByRole("alert").count()).toBe(0);
    await screenshot(page, "promo-codes-guest");
    await page.context().close();
  });
});
