/*
 * Drives the vendor's order board in a browser, once per app language, against a running
 * development service. Each test signs in with a code read back from that service, then makes the
 * service create customer orders, cut the live connection or list the requests it received, and
 * compares the page with that. The stack is shared by the tests, so they look for an order's own
 * number or for a change from a count taken just before, not for totals. Taps and swipes go
 * through the page as touches, and waits on screens opening and closing keep the steps in order.
 */
import type { Page, Route } from "playwright-core";
import { expect, test } from "vitest";
import {
  type AppLocale,
  animationsFinished,
  describeInEachLanguage,
  devRequests,
  openApp,
  postToService,
  screenshot,
  stackForFile,
} from "./support";

/**
 * Taken once for the module, so both languages talk to the same service, and orders made by one
 * test can still be on the board in the next.
 */
const stack = stackForFile();

/**
 * `typed` is what goes into the phone field and `number` is the form the service knows the code
 * under: the leading 0 gives way to +962. The two must stay the same phone, or codeFor() asks for
 * a code that was not sent.
 */
const VENDOR = { typed: "0795550101", number: "+962795550101", branchId: 7 };
const HOME = '[data-screen="vendor_home"]';
const ORDER = '[data-screen="vendor_order"]';
/** A cancelled order of the branch (server/seed/branchOrders.json). */
const WITHOUT_REASON = 3010;

/**
 * The tests match most of these labels exactly, so they must equal the app's own strings. The
 * order of `tabs` matters, as the tests pick tabs by index: 0 new, 1 accepted, 2 ready, 3
 * delivered, 4 cancelled. `collected` has the same words as tab 2, but it is a button on the
 * order's screen; the role tells them apart.
 */
const texts = {
  "en-US": {
    login: "Login / Create Account",
    next: "Next",
    tabs: ["New Orders", "Accepted Orders", "Ready Orders", "Delivered Orders", "Cancelled Orders"],
    order: "Order",
    accept: "Accept Order",
    ready: "Order is Ready",
    collected: "Ready Orders",
    reject: "Reject Order",
    yes: "Yes",
    reasonHint: "Write The Reason Of Cancellation..",
    reason: "The kitchen is closed",
    cancellationReason: "Cancellation Reason",
    noReason: "No Reason Written",
    back: "Back",
  },
  ar: {
    login: "تسجيل الدخول / إنشاء حساب",
    next: "التالي",
    tabs: ["الطلبات الجديدة", "الطلبات المقبولة", "الطلبات الجاهزة", "الطلبات الواصلة", "الطلبات الملغية"],
    order: "طلب",
    accept: "قبول الطلب",
    ready: "الطلب جاهز",
    collected: "الطلبات الجاهزة",
    reject: "رفض الطلب",
    yes: "أجل",
    reasonHint: "اكتب سبب الغاء الطلب..",
    reason: "المطبخ مغلق",
    cancellationReason: "سبب الإلغاء",
    noReason: "لا سبب للإلغاء",
    back: "رجوع",
  },
} as const;

/** A customer's order reaching a branch now; its order number. */
async function customerOrder(branchId: number, pickupType = "Delivery"): Promise<number> {
  const { order_number } = await postToService(stack, "/dev/vendor/customer-order", {
    branchId,
    pickupType,
  });
  return order_number as number;
}

/**
 * Reads the pending code from the service in place of a text message. The number goes in through
 * `searchParams` because its plus sign has to be escaped: a bare `+` in a query is read as a
 * space.
 */
async function codeFor(phoneNumber: string): Promise<string> {
  const url = new URL("/dev/phone-auth/code", stack.serviceUrl);
  url.searchParams.set("phoneNumber", phoneNumber);
  return ((await (await fetch(url)).json()) as { code: string }).code;
}

/** Signs in with the vendor's number and code, by taps, and waits for the vendor home. */
export async function signInAsVendor(page: Page, locale: AppLocale): Promise<void> {
  const t = texts[locale];
  await page
    .locator('[data-entry="signup_screen"] input[type="tel"]')
    .fill(VENDOR.typed, { timeout: 20_000 });
  await page.getByRole("button", { name: t.login, exact: true }).click();
  const otp = page.locator('[data-entry="otp_screen"] input');
  await otp.waitFor();
  await page.waitForTimeout(300);
  // `keyboard.type` sends keys to whatever has the focus, so the field is focused first. The code
  // is asked for only now, after the login press has led to the code screen.
  await otp.focus();
  await page.keyboard.type(await codeFor(VENDOR.number));
  await page.getByRole("button", { name: t.next, exact: true }).click();
  // This waits for the home screen itself, not for its orders; a test that needs the list waits
  // for an `li` of its own.
  await page.locator(HOME).waitFor({ timeout: 15_000 });
}

/**
 * The locator is resolved again at each use, so the same call finds the card under whichever tab
 * is shown at that moment. `hasText` matches part of a text: `#301` would also match a card
 * reading `#3010`, so the numbers compared need the same length.
 */
const card = (page: Page, orderNumber: number) =>
  page.locator(`${HOME} button`, { hasText: `#${orderNumber}` });

/**
 * Counts inside the page, so only a number has to cross back to the test. Callers compare it with
 * an earlier reading.
 */
async function soundsPlayed(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (window as unknown as { __zorviaTest: { audio: { played(): unknown[] } } }).__zorviaTest.audio.played()
        .length,
  );
}

/** A finger moving sideways across the orders, from one x to another. */
async function swipe(page: Page, [from, to]: [number, number]): Promise<void> {
  // Playwright's own touchscreen offers taps only, so the drag is sent as raw touch events through
  // a DevTools session, which exists in Chromium alone.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: from, y: 600 }] });
  // A step halfway makes this a movement and not a jump: from 300 to 90 it passes 195. The finger
  // drifts down only 4 px over the whole path, so the gesture stays clearly horizontal.
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchMove",
    touchPoints: [{ x: (from + to) / 2, y: 602 }],
  });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: to, y: 604 }] });
  // The protocol wants an empty list of points here, since no finger is left on the screen.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

async function selectTab(page: Page, title: string): Promise<void> {
  await page.getByRole("tab", { name: title, exact: true }).tap();
  // Waiting for `detached` also succeeds when there was no progress bar at all, so a tab whose
  // orders are already there passes straight through.
  await page.locator(`${HOME} [role="progressbar"]`).waitFor({ state: "detached", timeout: 10_000 });
}

/** Opens an order's screen from its card and presses a button there; the screen closes by itself. */
async function moveOn(page: Page, orderNumber: number, button: string): Promise<void> {
  // The tab that lists the order must already be selected, because card() looks only at what the
  // home shows.
  await card(page, orderNumber).tap();
  await page.locator(ORDER).waitFor();
  await animationsFinished(page);
  await page.getByRole("button", { name: button, exact: true }).tap();
  await page.locator(ORDER).waitFor({ state: "detached", timeout: 10_000 });
}

describeInEachLanguage("the vendor's order board in %s", (locale) => {
  const t = texts[locale];

  test("a vendor signs in, sees each tab, and runs a live order from arrival to collection", async () => {
    const page = await openApp(stack, { locale });
    await signInAsVendor(page, locale);
    // The sign-up and code screens carry this attribute too, so a single entry shows that the
    // screens of the sign-in have not piled up.
    expect(await page.locator("[data-entry]").count()).toBe(1);
    await page.locator(`${HOME} li`).first().waitFor();
    await screenshot(page, "vendor-new-orders");
    for (const [index, title] of t.tabs.entries()) {
      await selectTab(page, title);
      await screenshot(page, `vendor-tab-${index}`);
    }

    // A swipe towards the start side pages to the next tab (from the right in Arabic).
    await selectTab(page, t.tabs[0]);
    await swipe(page, locale === "ar" ? [90, 300] : [300, 90]);
    // swipe() returns once the touch events are sent, not once the tab has changed, so the
    // selection is polled. In English the finger moves 210 px to the left, in Arabic as far to the
    // right.
    await expect
      .poll(() => page.getByRole("tab", { name: t.tabs[1], exact: true }).getAttribute("aria-selected"))
      .toBe("true");
    await selectTab(page, t.tabs[0]);
    // Read before the order is placed, so that `before + 1` below stands for the sound of this one
    // order.
    const before = await soundsPlayed(page);
    const live = await customerOrder(VENDOR.branchId, "Pickup");
    await card(page, live).waitFor({ timeout: 10_000 });
    await expect.poll(() => soundsPlayed(page), { timeout: 5000 }).toBe(before + 1);
    // The live order is added at the end of the list.
    expect(await page.locator(`${HOME} li`).last().textContent()).toContain(`#${live}`);
    await screenshot(page, "vendor-live-order");

    await card(page, live).tap();
    await page.locator(ORDER).waitFor();
    await animationsFinished(page);
    // Waits until an amount ending in the currency is on the page, in either language's spelling,
    // so that the screenshot shows the order's details.
    await page
      .getByText(/ JD$| د\.ا$/)
      .first()
      .waitFor();
    await screenshot(page, "vendor-order-screen");
    await page.getByRole("button", { name: t.accept, exact: true }).tap();
    await page.locator(ORDER).waitFor({ state: "detached", timeout: 10_000 });
    // Read once, without polling: when the order's screen has closed, the card must already have
    // left the New tab.
    expect(await card(page, live).count()).toBe(0);

    // Each press moves the order one tab on: the ready button takes it from Accepted to Ready, and
    // the collected button from Ready to Delivered, where it is looked for last.
    await selectTab(page, t.tabs[1]);
    await moveOn(page, live, t.ready);
    await selectTab(page, t.tabs[2]);
    await moveOn(page, live, t.collected);
    expect(await card(page, live).count()).toBe(0);
    await selectTab(page, t.tabs[3]);
    await card(page, live).waitFor();
    await screenshot(page, "vendor-delivered");
  });

  test("an order is rejected only with a reason, and another branch's order never shows", async () => {
    const page = await openApp(stack, { locale });
    await signInAsVendor(page, locale);
    const before = await soundsPlayed(page);
    const order = await customerOrder(VENDOR.branchId);
    await card(page, order).waitFor({ timeout: 10_000 });
    await expect.poll(() => soundsPlayed(page), { timeout: 5000 }).toBe(before + 1);
    // Branch 9 is not the vendor's. Its order comes after the vendor's own has sounded, so the
    // count still being `before + 1` at the end shows that this one stayed silent.
    const elsewhere = await customerOrder(9);

    await card(page, order).tap();
    await page.locator(ORDER).waitFor();
    await animationsFinished(page);
    await page.getByRole("button", { name: t.reject, exact: true }).tap();
    const dialog = page.getByRole("alertdialog");
    await dialog.waitFor();
    await dialog.getByRole("button", { name: t.yes, exact: true }).tap();
    await dialog.getByText("This field cannot be empty.").waitFor();
    // The English-only message reads left to right in Arabic too: its full stop ends it on the right.
    const [first, last] = await dialog.getByText("This field cannot be empty.").evaluate((element) => {
      // A range around a single character gives that character's own box, which the element's box
      // cannot. For this 27-character message `at(0)` is the T and `at(26)` the full stop. Laid
      // out right to left, the stop would land left of the T and `last` would be the smaller
      // number.
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      const text = walker.nextNode() as Text;
      const at = (i: number) => {
        const range = document.createRange();
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        return range.getBoundingClientRect().left;
      };
      return [at(0), at((text.textContent ?? "").length - 1)];
    });
    expect(last).toBeGreaterThan(first);
    await screenshot(page, "vendor-reject-without-reason");
    await dialog.getByLabel(t.reasonHint).fill(t.reason);
    await screenshot(page, "vendor-reject-with-reason");

    // The connection drops and returns, and the board loads again under the dialog: a Yes meanwhile
    // keeps the dialog and its reason, and sends nothing, so that the next Yes can.
    let releaseLoad!: () => void;
    // The promise's executor runs at once, so `releaseLoad` is set before anything can call it;
    // the `!` on its declaration tells the compiler so.
    const loadHeld = new Promise<void>((done) => (releaseLoad = done));
    let reloading = 0;
    let continued = 0;
    // Counts each held request twice, on arrival and after it was passed on. `reloading` above 0
    // shows that the reload has begun, and equal counts show that nothing is held any more. It has
    // a name because `unroute` needs the same function to remove it.
    const holdLoads = async (route: Route) => {
      reloading += 1;
      await loadHeld;
      await route.continue();
      continued += 1;
    };
    await page.route("**/api/get_Orders_by_status?*", holdLoads);
    // The route is in place before the connection drops, so that the reload brought on by its
    // return is caught from its first request.
    await postToService(stack, "/dev/vendor/connections", { down: true });
    await postToService(stack, "/dev/vendor/connections", { down: false });
    await expect.poll(() => reloading, { timeout: 15_000 }).toBeGreaterThan(0);
    const changes = (await devRequests(stack, "/api/changeOrderStatus")).length;
    await dialog.getByRole("button", { name: t.yes, exact: true }).tap();
    // A request that must not be sent cannot be waited for, so a stray one gets a moment to reach
    // the service before the count is compared.
    await page.waitForTimeout(300);
    expect(await dialog.isVisible()).toBe(true);
    expect(await dialog.getByLabel(t.reasonHint).inputValue()).toBe(t.reason);
    expect(await devRequests(stack, "/api/changeOrderStatus")).toHaveLength(changes);
    releaseLoad();
    // Releasing the promise only lets the held handlers go on; they finish later. The route is
    // removed once they all have.
    await expect.poll(() => continued).toBe(reloading);
    await page.unroute("**/api/get_Orders_by_status?*", holdLoads);
    // Yes is pressed again only when the order's screen is no longer busy, since a press during
    // the load sends nothing, as just shown.
    await page.locator(`${ORDER} [role="progressbar"][aria-busy="true"]`).waitFor({ state: "detached" });
    await dialog.getByRole("button", { name: t.yes, exact: true }).tap();
    await page.locator(ORDER).waitFor({ state: "detached", timeout: 10_000 });
    expect(await card(page, order).count()).toBe(0);

    await selectTab(page, t.tabs[4]);
    await card(page, order).tap();
    await page.locator(ORDER).waitFor();
    await page.getByText(t.reason).waitFor();
    await page.getByText(t.cancellationReason).waitFor();
    await animationsFinished(page);
    await screenshot(page, "vendor-cancelled-order");

    // The other branch's order made no sound.
    expect(await soundsPlayed(page)).toBe(before + 1);
    expect(await page.locator(`button:has-text("#${elsewhere}")`).count()).toBe(0);

    // A cancellation the service holds with an empty reason reads as one without a reason.
    await page.route("**/api/get_Orders_by_status?*", async (route) => {
      // The request still reaches the service and only this one order's reason is changed. Passing
      // `response` keeps the real status and headers, while `json` replaces the body.
      const answer = await route.fetch();
      const orders = (await answer.json()) as { order_number: number; cancel_Reason: string | null }[];
      for (const o of orders) if (o.order_number === WITHOUT_REASON) o.cancel_Reason = "";
      await route.fulfill({ response: answer, json: orders });
    });
    await page.locator(ORDER).getByRole("button", { name: t.back, exact: true }).tap();
    await page.locator(ORDER).waitFor({ state: "detached" });
    // The route changes only answers fetched from here on, so the Cancelled tab is left and opened
    // again before its card is tapped.
    await selectTab(page, t.tabs[3]);
    await selectTab(page, t.tabs[4]);
    await card(page, WITHOUT_REASON).tap();
    await page.locator(ORDER).getByText(t.noReason, { exact: true }).waitFor();
  });

  test("an order sent while the connection is cut appears once it is restored", async () => {
    const page = await openApp(stack, { locale });
    await signInAsVendor(page, locale);
    await page.locator(`${HOME} li`).first().waitFor();
    await postToService(stack, "/dev/vendor/connections", { down: true });
    const order = await customerOrder(VENDOR.branchId);
    // The card's absence means something only after an order would have had time to arrive, hence
    // a fixed wait and not a poll, which would pass at once.
    await page.waitForTimeout(1500);
    expect(await card(page, order).count()).toBe(0);
    await postToService(stack, "/dev/vendor/connections", { down: false });
    await card(page, order).waitFor({ timeout: 15_000 });
    await screenshot(page, "vendor-after-reconnect");

    // A push message in the foreground becomes a notification on the high-importance channel.
    const shown = await page.evaluate(() => {
      const controls = window.__zorviaTest as {
        pushMessaging: { deliver(m: unknown): void };
        localNotifications: { clear(): void; shown(): { title?: string; details?: { channelId: string } }[] };
      };
      controls.localNotifications.clear();
      controls.pushMessaging.deliver({ messageId: "v1", notification: { title: "New order", body: "#1" } });
      controls.pushMessaging.deliver({ messageId: "v2", data: { kind: "silent" } });
      return controls.localNotifications.shown();
    });
    // Two messages went in and one notification is expected: `v2` carries only data, so it must
    // not show.
    expect(shown.map((n) => [n.title, n.details?.channelId])).toEqual([
      ["New order", "high_importance_channel_CHANNEL"],
    ]);

    // The language button switches the board's texts and asks for the branch status again.
    const asked = (await devRequests(stack, "/api/get-branch-status")).length;
    const other = texts[locale === "ar" ? "en-US" : "ar"];
    await page
      .getByRole("button", { name: locale === "ar" ? "ع, تغيير اللغة" : "En, Switch language", exact: true })
      .tap();
    await page.getByRole("tab", { name: other.tabs[0], exact: true }).waitFor();
    await expect
      .poll(async () => (await devRequests(stack, "/api/get-branch-status")).length)
      .toBe(asked + 1);
    // The button now carries the other language's label, so the two names are swapped compared
    // with the first press.
    await page
      .getByRole("button", { name: locale === "ar" ? "En, Switch language" : "ع, تغيير اللغة", exact: true })
      .tap();
    await page.getByRole("tab", { name: t.tabs[0], exact: true }).waitFor();
  });
});
