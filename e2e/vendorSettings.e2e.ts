/*
 * Exercises a vendor's branch settings in a browser, once per app language: closing the branch for
 * a time window, starting a new day, switching items off and on, and signing out. The tests press
 * the real controls, while the development service is told to refuse requests or to place customer
 * orders, and page routes delay some answers. All tests share one service, and with it the
 * branch's state, so a test that depends on the branch being open resets it first. Small helpers
 * carry the repeated steps, and the time picker's are built on each other: pickTime() chooses the
 * hour through pickHour() and then the minutes.
 */
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { branchClock } from "../server/routes/vendor";
import {
  type AppLocale,
  animationsFinished,
  describeInEachLanguage,
  openApp,
  postToService,
  refuseRequests,
  screenshot,
  stackForFile,
  storedPreferences,
} from "./support";

const stack = stackForFile();

const VENDOR = { typed: "0795550101", number: "+962795550101", branchId: 7 };
const HOME = '[data-screen="vendor_home"]';
const ITEMS = '[data-screen="vendor_items"]';
/** An item of the branch's store (server/seed/items.json). */
const ITEM = { id: 1002, en: "Double Smash", ar: "دبل سماش" };

/**
 * A few strips and choices the tests look for are in English under both languages; those are
 * written out in the tests and have no entry here.
 */
const texts = {
  "en-US": {
    login: "Login / Create Account",
    next: "Next",
    settings: "Vendor Settings",
    newOrders: "Enable/Disable New Orders",
    from: "From",
    to: "To",
    ok: "OK",
    save: "Save",
    refused: "The branch status could not be changed. Please try again.",
    statusUnread: "The branch status could not be read. Please try again.",
    startNewDay: "Start New Day",
    yes: "Yes",
    started: "Successfully Started A New Day",
    tooSoon: "You Tried To Start A New Day Too Close To The Previous Day! Try Later!",
    items: "Enable/Disable Items",
    disable: "Disable",
    enable: "Enable",
    switchFailed: "The item could not be switched. Please try again.",
    disabled: "Disabled",
    all: "All",
    search: "Search",
    signOut: "Sign Out",
    pm: "PM",
    am: "AM",
    later: "Later",
    back: "Back",
    helpCenter: "chat with help center",
  },
  ar: {
    login: "تسجيل الدخول / إنشاء حساب",
    next: "التالي",
    settings: "إعدادات البائع",
    newOrders: "قبول/رفض الطلبات الجديدة",
    from: "من",
    to: "الى",
    ok: "موافق",
    save: "حفظ",
    refused: "تعذر تغيير حالة الفرع. الرجاء المحاولة مرة أخرى.",
    statusUnread: "تعذر قراءة حالة الفرع. الرجاء المحاولة مرة أخرى.",
    startNewDay: "إبدأ يوم جديد",
    yes: "أجل",
    started: "تم بدء يوم جديد بنجاح!",
    tooSoon: "حاولت بدء يوم جديد مبكرا! حاول بعد وقت!",
    items: "تشغيل/ايقاف السلع",
    disable: "تعطيل",
    enable: "تفعيل",
    switchFailed: "تعذر تغيير حالة السلعة. الرجاء المحاولة مرة أخرى.",
    disabled: "غير المتوافرة",
    all: "الكل",
    search: "إبحث",
    signOut: "تسجيل الخروج",
    pm: "م",
    am: "ص",
    later: "أبعد",
    back: "رجوع",
    helpCenter: "الدردشة مع مركز المساعدة",
  },
} as const;

/**
 * Ends only when the first order is listed, not merely when the home appears, so the branch needs
 * at least one new order for the sign-in to complete.
 */
async function signInAsVendor(page: Page, locale: AppLocale): Promise<void> {
  const t = texts[locale];
  await page
    .locator('[data-entry="signup_screen"] input[type="tel"]')
    .fill(VENDOR.typed, { timeout: 20_000 });
  await page.getByRole("button", { name: t.login, exact: true }).click();
  const otp = page.locator('[data-entry="otp_screen"] input');
  await otp.waitFor();
  await page.waitForTimeout(300);
  const url = new URL("/dev/phone-auth/code", stack.serviceUrl);
  // `searchParams` escapes the plus sign of the number, which would otherwise reach the service as
  // a space.
  url.searchParams.set("phoneNumber", VENDOR.number);
  const { code } = (await (await fetch(url)).json()) as { code: string };
  await otp.focus();
  await page.keyboard.type(code);
  await page.getByRole("button", { name: t.next, exact: true }).click();
  await page.locator(`${HOME} li`).first().waitFor({ timeout: 15_000 });
}

async function openSettings(page: Page, locale: AppLocale): Promise<void> {
  const t = texts[locale];
  const dialog = page.getByRole("dialog", { name: t.settings });
  // A press does nothing until the branch status is known.
  await expect
    .poll(async () => {
      // `isVisible` answers at once without waiting, so a press that came too early gives false
      // and the poll presses again. The presses stop as soon as the dialog is seen.
      await page.getByRole("button", { name: t.settings, exact: true }).tap();
      return dialog.isVisible();
    })
    .toBe(true);
  await animationsFinished(page);
}

/**
 * The switch is on while the branch takes orders, so `aria-checked` reads "true" for an open
 * branch. Turning it off asks for a window first; turning it on needs no further choice.
 */
const orderSwitch = (page: Page, locale: AppLocale) =>
  page.getByRole("switch", { name: texts[locale].newOrders });

async function strip(page: Page, text: string): Promise<void> {
  // The text may be just part of the strip, and strips with other words are passed over.
  await page.getByRole("status").filter({ hasText: text }).waitFor({ timeout: 10_000 });
}

/** Chooses an hour in the open time picker (12-hour clock, as the phone writes times). */
async function pickHour(page: Page, locale: AppLocale, hour: number): Promise<void> {
  const picker = page.locator('[data-entry="time_picker"]');
  // Hour 0 becomes 12 and hour 12 stays 12, told apart by AM and PM: 0 is 12 AM, 14 is 2 PM, 23 is
  // 11 PM. Without the special case both twelves would look for a button named 0.
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  await picker.getByRole("button", { name: texts[locale][hour < 12 ? "am" : "pm"], exact: true }).tap();
  await picker
    .getByRole("group")
    .getByRole("button", { name: String(twelve), exact: true })
    .tap();
}

/** Picks a time in the open time picker: its hour, then the five minutes at or below, then minute steps. */
async function pickTime(page: Page, locale: AppLocale, hour: number, minute: number): Promise<void> {
  await pickHour(page, locale, hour);
  const picker = page.locator('[data-entry="time_picker"]');
  // The picker has buttons for multiples of five only, labelled with two digits, and a step button
  // for the rest. Minute 59 gives 55 and then four steps; minute 0 gives "00" and none.
  const five = minute - (minute % 5);
  await picker
    .getByRole("group")
    .getByRole("button", { name: String(five).padStart(2, "0"), exact: true })
    .tap();
  for (let step = 0; step < minute % 5; step++) {
    await picker.getByRole("button", { name: `+1, ${texts[locale].later}`, exact: true }).tap();
  }
}

/**
 * Puts the branch back to its starting state, because a window or a new day left by one test, or
 * by the same test in the other language, would change what the next one sees.
 */
async function resetBranch(): Promise<void> {
  await postToService(stack, "/dev/vendor/reset-branch", {
    branchId: VENDOR.branchId,
  });
}

describeInEachLanguage("the vendor's branch settings in %s", (locale) => {
  const t = texts[locale];

  test("closing the branch for a window holds new orders back until it is reopened", async () => {
    // Done before the app opens, so that the first status the app reads is that of an open branch.
    await resetBranch();
    const page = await openApp(stack, { locale });
    await signInAsVendor(page, locale);
    await openSettings(page, locale);
    await screenshot(page, "vendor-settings");
    expect(await orderSwitch(page, locale).getAttribute("aria-checked")).toBe("true");

    await orderSwitch(page, locale).tap();
    const goOff = page.locator('[data-entry="go_off"]');
    await goOff.waitFor();
    await screenshot(page, "vendor-go-off");
    // Saving before both times are chosen is refused.
    await goOff.getByRole("button", { name: t.save, exact: true }).tap();
    // The check on the wording also shows that the press was refused for the missing times, as the
    // window's dialog stays and is used again below.
    await strip(page, "Choose the time");

    // From midnight to 23:59: the service's clock (Amman time) is inside the window at any hour of
    // the day but its last minute.
    await goOff.getByRole("button", { name: new RegExp(`^${t.from} `) }).tap();
    await page.locator('[data-entry="time_picker"]').waitFor();
    await screenshot(page, "vendor-time-picker");
    // The settings take whole hours and minutes of one day; 0, 0 is pressed as 12 AM and "00".
    await pickTime(page, locale, 0, 0);
    await page.getByRole("button", { name: t.ok, exact: true }).tap();
    await goOff.getByRole("button", { name: new RegExp(`^${t.to} `) }).tap();
    await pickTime(page, locale, 23, 59);
    await screenshot(page, "vendor-time-picker-minutes");
    await page.getByRole("button", { name: t.ok, exact: true }).tap();
    await screenshot(page, "vendor-go-off-window");
    await goOff.getByRole("button", { name: t.save, exact: true }).tap();
    await goOff.waitFor({ state: "detached" });
    // The dialog closes before the switch is sure to have changed, so the new state is polled.
    await expect.poll(() => orderSwitch(page, locale).getAttribute("aria-checked")).toBe("false");
    await screenshot(page, "vendor-branch-closed");

    const { order_number } = await postToService<Record<string, unknown>>(
      stack,
      "/dev/vendor/customer-order",
      {
        branchId: VENDOR.branchId,
      },
    );
    const card = page.locator(`${HOME} button`, { hasText: `#${order_number}` });
    // Gives the order time to arrive wrongly; a check made at once would pass even if the order
    // were only slow.
    await page.waitForTimeout(1500);
    expect(await card.count()).toBe(0);

    await orderSwitch(page, locale).tap();
    await expect.poll(() => orderSwitch(page, locale).getAttribute("aria-checked")).toBe("true");
    // A press in the page's corner falls outside the settings dialog and closes it, which uncovers
    // the board.
    await page.mouse.click(5, 5);
    // The order placed while the branch was closed was held back, not lost: it must appear after
    // the reopening.
    await card.waitFor({ timeout: 10_000 });
    await screenshot(page, "vendor-branch-reopened");

    // A window that begins later leaves the branch open until then: its new orders still arrive live.
    const hour = Number(branchClock(new Date()).slice(0, 2));
    await openSettings(page, locale);
    await orderSwitch(page, locale).tap();
    await goOff.waitFor();
    await goOff.getByRole("button", { name: new RegExp(`^${t.from} `) }).tap();
    // Taken from the service's clock and not the test machine's. At 14:40 the window runs from
    // 16:00 to 17:00, so its start is more than an hour away and cannot be reached during the
    // test. The remainder carries it past midnight: at hour 23 it runs from 1:00 to 2:00.
    await pickTime(page, locale, (hour + 2) % 24, 0);
    await page.getByRole("button", { name: t.ok, exact: true }).tap();
    await goOff.getByRole("button", { name: new RegExp(`^${t.to} `) }).tap();
    await pickTime(page, locale, (hour + 3) % 24, 0);
    await page.getByRole("button", { name: t.ok, exact: true }).tap();
    await goOff.getByRole("button", { name: t.save, exact: true }).tap();
    await goOff.waitFor({ state: "detached" });
    // The switch may read "true" before the change is through, so the proof that the branch is
    // still open is the order that arrives next.
    await expect.poll(() => orderSwitch(page, locale).getAttribute("aria-checked")).toBe("true");
    await page.mouse.click(5, 5);
    const later = await postToService(stack, "/dev/vendor/customer-order", {
      branchId: VENDOR.branchId,
    });
    await page.locator(`${HOME} button`, { hasText: `#${later.order_number}` }).waitFor({ timeout: 10_000 });
    // The window saved here would close the branch a few hours on, so it is cleared for whatever
    // runs next against this service.
    await resetBranch();
  });

  test("a branch status that could not be read is asked again by the settings button", async () => {
    await resetBranch();
    // Set before the app opens, because the home asks for the status by itself. That request uses
    // up the first refusal and the button's press the second; the third request is answered.
    await refuseRequests(stack, "/api/get-branch-status", { times: 2 });
    const page = await openApp(stack, { locale });
    await signInAsVendor(page, locale);
    // The first answer failed, so the button takes presses: one asks again, and says so when that
    // answer fails as well.
    const button = page.getByRole("button", { name: t.settings, exact: true });
    // The attribute is absent, not "false", while the button takes presses.
    await expect.poll(() => button.getAttribute("aria-disabled")).toBeNull();
    // Pressed by hand and not through openSettings(), whose repeated presses could use up the
    // refusals without showing what a single press does.
    await button.tap();
    await strip(page, t.statusUnread);
    await screenshot(page, "vendor-status-unread");
    // The third answer is the branch's: the next press opens the settings, with the branch open.
    await expect.poll(() => button.getAttribute("aria-disabled")).toBeNull();
    await button.tap();
    await page.getByRole("dialog", { name: t.settings }).waitFor({ timeout: 10_000 });
    expect(await orderSwitch(page, locale).getAttribute("aria-checked")).toBe("true");
  });

  test("a refused change puts the switch back, and a new day starts once", async () => {
    await resetBranch();
    const page = await openApp(stack, { locale });
    await signInAsVendor(page, locale);
    await openSettings(page, locale);
    // With no options given, just the next change is refused, so the later ones in this test go
    // through.
    await refuseRequests(stack, "/api/change-status");
    await orderSwitch(page, locale).tap();
    const goOff = page.locator('[data-entry="go_off"]');
    // This choice closes the branch without a window, so no times have to be picked before saving.
    await goOff.getByText("Off all time").tap();
    await goOff.getByRole("button", { name: t.save, exact: true }).tap();
    await strip(page, t.refused);
    expect(await orderSwitch(page, locale).getAttribute("aria-checked")).toBe("true");
    await screenshot(page, "vendor-switch-refused");
    // The refusal has to be gone before the next step, which checks that no such strip is shown;
    // one left over from here would fail it.
    await page.getByRole("status").waitFor({ state: "detached", timeout: 10_000 });

    // The answer to a closing comes after the app stopped waiting, but the service did close the
    // branch: the switch shows what the service holds, and no refusal is claimed.
    await page.route("**/api/change-status", async (route) => {
      // The change reaches the service at once and only the answer is kept back for 5 seconds. By
      // then the page may have dropped the request, and fulfilling it then fails, so that error is
      // swallowed.
      const answer = await route.fetch();
      await new Promise((done) => setTimeout(done, 5_000));
      await route.fulfill({ response: answer }).catch(() => undefined);
    });
    await orderSwitch(page, locale).tap();
    await goOff.getByText("Off all time").tap();
    await goOff.getByRole("button", { name: t.save, exact: true }).tap();
    await expect
      .poll(() => orderSwitch(page, locale).getAttribute("aria-checked"), { timeout: 10_000 })
      .toBe("false");
    expect(await page.getByRole("status").filter({ hasText: t.refused }).count()).toBe(0);
    // Removed before the branch is reopened, or that answer would be held back for 5 seconds as
    // well.
    await page.unroute("**/api/change-status");
    await orderSwitch(page, locale).tap();
    await expect.poll(() => orderSwitch(page, locale).getAttribute("aria-checked")).toBe("true");

    await page.getByRole("button", { name: t.startNewDay, exact: true }).tap();
    await page.getByRole("alertdialog").getByRole("button", { name: t.yes, exact: true }).tap();
    await strip(page, t.started);
    await screenshot(page, "vendor-new-day");
    // Both the confirmation and its strip must be gone first, so that the second attempt cannot be
    // answered by what is left of the first.
    await page.locator('[data-entry="start_new_day"]').waitFor({ state: "detached", timeout: 5_000 });
    await page.getByRole("status").waitFor({ state: "detached", timeout: 10_000 });
    // The board asks for nothing until it has its orders again (3 s after the new day, then their
    // reload): a second new day is asked for only then.
    await page
      .locator(`${HOME} main`)
      .locator(":scope > ul, :scope > p")
      .first()
      .waitFor({ state: "attached", timeout: 15_000 });
    // Little time has passed since the first start, so the service turns this one down as too
    // soon.
    await page.getByRole("button", { name: t.startNewDay, exact: true }).tap();
    await page.getByRole("alertdialog").getByRole("button", { name: t.yes, exact: true }).tap();
    await strip(page, t.tooSoon);
    await screenshot(page, "vendor-new-day-too-soon");

    // The help centre's conversation opens above the settings, which are there again after it.
    await page.locator('[data-entry="start_new_day"]').waitFor({ state: "detached", timeout: 5_000 });
    await page.getByRole("button", { name: t.helpCenter, exact: true }).tap();
    await page.locator('[data-screen="instant_chat"]').waitFor({ timeout: 10_000 });
    await animationsFinished(page);
    await screenshot(page, "vendor-help-center");
    await page
      .locator('[data-screen="instant_chat"]')
      .getByRole("button", { name: t.back, exact: true })
      .tap();
    // Checked without openSettings(), which would open the dialog itself and hide that it had not
    // come back.
    await page.getByRole("dialog", { name: t.settings }).waitFor();
  });

  test("an item is disabled, found under Disabled and by a search, and the vendor signs out", async () => {
    const page = await openApp(stack, { locale });
    await signInAsVendor(page, locale);
    // The items screen's code comes late and the vendor has closed the settings meanwhile: the home
    // stays, and the items screen does not take its place.
    const itemsCode = "**/assets/VendorItemsScreen-*.js";
    // Holds back the script of the items screen for 1.5 seconds, which leaves time to close the
    // settings between the press and its arrival.
    await page.route(itemsCode, async (route) => {
      await new Promise((done) => setTimeout(done, 1_500));
      await route.continue();
    });
    await openSettings(page, locale);
    await page.getByRole("button", { name: t.items, exact: true }).tap();
    await page.mouse.click(5, 5);
    await page.getByRole("dialog", { name: t.settings }).waitFor({ state: "detached" });
    // Longer than the 1.5 seconds of the delay, so the code has arrived and had about a second to
    // open its screen before the count is taken.
    await page.waitForTimeout(2_500);
    expect(await page.locator(ITEMS).count()).toBe(0);
    await page.locator(HOME).waitFor();
    // The next opening of the items screen is the ordinary one and should not be delayed.
    await page.unroute(itemsCode);

    await openSettings(page, locale);
    await page.getByRole("button", { name: t.items, exact: true }).tap();
    await page.locator(`${ITEMS} li`).first().waitFor({ timeout: 10_000 });
    await animationsFinished(page);
    await screenshot(page, "vendor-items");
    // Found by the item's id, so one locator serves both languages and each list the item turns up
    // in: all items, the disabled ones and the search results.
    const row = page.locator(`${ITEMS} li[data-item-id="${ITEM.id}"]`);
    // A switch the service refuses is said to have failed; the reloaded row is as it was.
    await refuseRequests(stack, "/api/ChangeItemStatus");
    await row.getByRole("button", { name: t.disable, exact: true }).tap();
    await page.getByText(t.switchFailed, { exact: true }).waitFor();
    // The button names what it would do, so Disable being offered again means that the item is
    // still on. After the next press it reads Enable.
    await row.getByRole("button", { name: t.disable, exact: true }).waitFor();
    await screenshot(page, "vendor-item-switch-refused");
    await row.getByRole("button", { name: t.disable, exact: true }).tap();
    await row.getByRole("button", { name: t.enable, exact: true }).waitFor();

    await page.getByRole("button", { name: t.disabled, exact: true }).tap();
    // The row just switched off has to turn up under this filter, which stays on during the search
    // that follows.
    await row.waitFor();
    await screenshot(page, "vendor-items-disabled");
    const name = locale === "ar" ? ITEM.ar : ITEM.en;
    // The first four characters are "Doub" in English; in Arabic they are three letters and the
    // space. The fifth is typed separately below, which makes the query longer while results are
    // already shown.
    await page.getByRole("searchbox", { name: t.search }).fill(name.slice(0, 4));
    await expect.poll(() => page.locator(`${ITEMS} li`).count()).toBe(1);
    await row.waitFor();
    // Typing on keeps the results in place until the longer query's own are there (no flash of the
    // whole list while the search waits for a pause).
    await page.getByRole("searchbox", { name: t.search }).pressSequentially(name[4]);
    // Read once and not polled, because a poll would wait out the very flash this looks for. The
    // second reading, 800 ms later, covers the results of the longer query.
    expect(await page.locator(`${ITEMS} li`).count()).toBe(1);
    await page.waitForTimeout(800);
    expect(await page.locator(`${ITEMS} li`).count()).toBe(1);
    await row.waitFor();
    await screenshot(page, "vendor-items-search");

    // Back on: the next run finds it as it was.
    await row.getByRole("button", { name: t.enable, exact: true }).tap();
    // An enabled item no longer belongs under Disabled, so its row leaves the list. The search
    // text is cleared by the switch as well.
    await expect.poll(() => row.count()).toBe(0);
    expect(await page.getByRole("searchbox", { name: t.search }).inputValue()).toBe("");

    await page.locator(ITEMS).getByRole("button", { name: t.back, exact: true }).tap();
    await page.locator(ITEMS).waitFor({ state: "detached", timeout: 5_000 });
    await openSettings(page, locale);
    await page.getByRole("button", { name: t.signOut, exact: true }).tap();
    await page.getByRole("alertdialog").getByRole("button", { name: t.yes, exact: true }).tap();
    await page.locator('[data-entry="signup_screen"]').waitFor({ timeout: 15_000 });
    await screenshot(page, "vendor-signed-out");
    // Only the sign-up screen remains; the home and whatever was open above it are gone.
    expect(await page.locator("[data-entry]").count()).toBe(1);
    const prefs = await storedPreferences(page);
    // Signing out must remove what was stored about the vendor, including the token for push
    // messages.
    for (const key of ["user", "userType", "user_id_vor", "fcmToken"]) expect(prefs[key]).toBeUndefined();
    // The live orders' connection went with the vendor home.
    await expect
      .poll(async () => (await postToService(stack, "/dev/vendor/connections", { down: false })).connected)
      .toBe(0);
  });
});
