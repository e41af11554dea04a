/*
 * Drives the app in a real browser through phone sign-in, once per language, against a running
 * service stack. A number typed on the sign-up screen leads to the code screen, and from there to
 * the name page for a new number or straight to the shell for a known one. The code is read back
 * from the service's development endpoint, so a test has to reach the code screen before it asks
 * for one. Outcomes are checked in three places: the page, the stored preferences and the requests
 * the service logged. The tests share that log and the registered accounts, so they clear the log
 * before counting requests, and numbers meant to be new are used up by registering.
 */
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import {
  type BrowserLocale,
  clearDevRequests,
  describeInEachLanguage,
  devRequests,
  openApp,
  screenshot,
  stackForFile,
  storedPreferences,
} from "./support";

/**
 * The tests count `[data-entry]` elements to learn how many screens are open, so a count of 1
 * means that nothing lies beneath the current one. The name page is found by `data-screen`
 * instead.
 */
const SIGN_UP = '[data-entry="signup_screen"]';
const OTP = '[data-entry="otp_screen"]';
const NAME_PAGE = '[data-screen="name_page"]';
const BAR = '[data-testid="circular-bar"]';

/** A customer of the seed data. */
const CUSTOMER = { typed: "0791234567", number: "+962791234567" };
/** Numbers without an account, one per language (each run registers its own). */
const NEW_NUMBERS = {
  "en-US": { typed: "078 111 1111", number: "+962781111111" },
  ar: { typed: "0782222222", number: "+962782222222" },
} as const;
/** Numbers that reach the name page and are then left for another number. */
const LEFT_NUMBERS = {
  "en-US": { typed: "0783333333", number: "+962783333333" },
  ar: { typed: "0784444444", number: "+962784444444" },
} as const;

/**
 * These strings are the accessible names and messages the locators search for. They have to match
 * the app's own wording, because most buttons are looked up with `exact: true`.
 */
const texts = {
  "en-US": {
    login: "Login / Create Account",
    next: "Next",
    clearAll: "Clear All",
    firstName: "First Name",
    lastName: "Last Name",
    properNumber: "Please Enter a Proper Phone Number!",
    codeSent: "An SMS Code Has Been Sent To Your Phone Number!",
    wrongNumber: "Wrong mobile number ?",
    selectLocation: "Select Location",
    save: "Save",
    back: "Back",
  },
  ar: {
    login: "تسجيل الدخول / إنشاء حساب",
    next: "التالي",
    clearAll: "حذف الكل",
    firstName: "الاسم الأول",
    lastName: "اسم العائلة",
    properNumber: "الرجاء إدخال رقم هاتف صحيح!",
    codeSent: "تم إرسال رمز التحقق إلى رقم هاتفك!",
    wrongNumber: "رقم الهاتف خاطئ؟",
    selectLocation: "اختر موقعا",
    save: "حفظ",
    back: "رجوع",
  },
} as const;

/**
 * One stack serves the tests of both languages, which is why a number registered by one run is no
 * longer new for the next.
 */
const stack = stackForFile();

/** The code the development service made for the number's latest verification. */
async function codeFor(phoneNumber: string): Promise<string> {
  // The leading slash makes the path start at the service's root, whatever path `serviceUrl`
  // itself may carry.
  const url = new URL("/dev/phone-auth/code", stack.serviceUrl);
  // `searchParams.set` encodes the plus sign: "+962791234567" travels as "%2B962791234567". Joined
  // into the address by hand, the plus would be read as a blank and the number would not match.
  url.searchParams.set("phoneNumber", phoneNumber);
  const answer = (await (await fetch(url)).json()) as { code?: string };
  // Stopping here gives a clear message; otherwise the missing code would surface later as a
  // timeout on some screen.
  if (!answer.code) throw new Error(`No code was made for ${phoneNumber}`);
  return answer.code;
}

/** Waits for a message strip with this text. */
async function strip(page: Page, text: string): Promise<void> {
  // A text filter matches part of the strip's content and ignores case, so a strip may hold more
  // than the given text.
  await page.getByRole("status").filter({ hasText: text }).waitFor({ timeout: 10_000 });
}

/**
 * Returns right after the click without waiting for a result, because callers expect different
 * ones: the code screen for a usable number, a message strip for an unusable one.
 */
async function typeNumberAndLogIn(page: Page, locale: BrowserLocale, typed: string): Promise<void> {
  const t = texts[locale as keyof typeof texts];
  // The long timeout covers the app's start, since callers come here directly after `openApp`.
  await page.locator(SIGN_UP).waitFor({ timeout: 20_000 });
  await page.locator(`${SIGN_UP} input[type="tel"]`).fill(typed);
  await page.getByRole("button", { name: t.login, exact: true }).click();
}

/**
 * The code screen has a single input behind its cells, so one focus is enough for the whole code.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  const input = page.locator(`${OTP} input`);
  await input.focus();
  // Typing key by key, rather than filling, runs the field's own input handling for each
  // character. Arabic digits have no key on the US layout and arrive as input events alone, which
  // the short-code test relies on.
  await page.keyboard.type(code);
}

describeInEachLanguage("sign-in in %s", (locale) => {
  const t = texts[locale as keyof typeof texts];

  test("a new number gets a code, gives its names and lands in the shell", async () => {
    // Each language has its own number because the first run to finish registers its number, and a
    // second run with the same one would skip the name page.
    const fresh = NEW_NUMBERS[locale as keyof typeof NEW_NUMBERS];
    // The log is emptied so that the first login and register entries read at the end belong to
    // this sign-in.
    await clearDevRequests(stack);
    const page = await openApp(stack, { locale });
    await page.locator(SIGN_UP).waitFor({ timeout: 20_000 });
    await screenshot(page, "account-signup");

    await typeNumberAndLogIn(page, locale, fresh.typed);
    await page.locator(OTP).waitFor();
    await strip(page, t.codeSent);
    await screenshot(page, "account-otp");

    // The code is fetched after the code screen and its message have appeared, since the service
    // makes it only when the number's verification is requested.
    await typeCode(page, await codeFor(fresh.number));
    await screenshot(page, "account-otp-filled");
    await page.getByRole("button", { name: t.next, exact: true }).click();

    await page.locator(NAME_PAGE).waitFor({ timeout: 10_000 });
    await page.getByLabel(t.firstName).fill("Rana");
    await page.getByLabel(t.lastName).fill("Ali");
    await screenshot(page, "account-name-page");
    // The code screen has a button with the same name, so the search is limited to the name page.
    await page.locator(NAME_PAGE).getByRole("button", { name: t.next, exact: true }).click();

    // A new customer first chooses the delivery point, on a page with no way back.
    await page.getByRole("heading", { name: t.selectLocation }).waitFor({ timeout: 10_000 });
    // `count()` does not wait, so these two checks are meaningful only after the heading above has
    // appeared.
    expect(await page.locator("[data-entry]").count()).toBe(1);
    expect(await page.getByRole("button", { name: t.back, exact: true }).count()).toBe(0);
    // The map is the element with the role "application". The short pause after it lets the map
    // draw before the screenshot.
    await page.getByRole("application").waitFor({ timeout: 10_000 });
    await page.waitForTimeout(800);
    await screenshot(page, "account-registered-location-page");
    await page.getByRole("button", { name: t.save, exact: true }).click();

    await page.locator(BAR).waitFor({ timeout: 10_000 });
    await screenshot(page, "account-registered-shell");
    // The shell is the only screen: nothing to go back to.
    expect(await page.locator("[data-entry]").count()).toBe(1);

    // Registration has to leave the session in storage, which a later start needs to skip sign-in.
    // `toMatchObject` ignores further keys, so new preferences do not break the check.
    const prefs = await storedPreferences(page);
    expect(prefs).toMatchObject({
      authentication_state: "reg",
      userType: "UserType.User",
      firstName: "Rana",
    });
    // The user is stored as a JSON string, hence the parse. Its name field joins both names with a
    // blank, "Rana" and "Ali" giving "Rana Ali", and the number is the international form, not the
    // one typed.
    expect(JSON.parse(String(prefs.user))).toMatchObject({
      usernameOOO: "Rana Ali",
      phoneNumber: fresh.number,
    });

    const [login] = await devRequests(stack, "/api/login-user");
    // Comparing the key list with `toEqual` fixes the names, the number and the order of the
    // fields, so an added or moved field fails here even if its value is right.
    expect(Object.keys(login.body as object)).toEqual(["device_token", "phone_number", "id_token"]);
    expect(login.body).toMatchObject({ phone_number: fresh.number });
    const [register] = await devRequests(stack, "/api/register-user");
    expect(Object.keys(register.body as object)).toEqual([
      "type",
      "first_name",
      "last_name",
      "phone_number",
      "device_token",
      "id_token",
    ]);
    expect(register.body).toMatchObject({
      type: "user",
      first_name: "Rana",
      last_name: "Ali",
      phone_number: fresh.number,
    });
  });

  // The number is already registered, so the code leads straight to the shell and the name page is
  // never waited for.
  test("a known customer lands in the shell, and again after a reload without signing in", async () => {
    const page = await openApp(stack, { locale });
    await typeNumberAndLogIn(page, locale, CUSTOMER.typed);
    await page.locator(OTP).waitFor();
    await strip(page, t.codeSent);
    await typeCode(page, await codeFor(CUSTOMER.number));
    await page.getByRole("button", { name: t.next, exact: true }).click();
    await page.locator(BAR).waitFor({ timeout: 10_000 });
    await screenshot(page, "account-customer-shell");
    expect(await page.locator("[data-entry]").count()).toBe(1);

    // Cleared after the sign-in, so that the two empty lists at the end speak of the reload alone.
    await clearDevRequests(stack);
    await page.reload();
    // Seeing the splash screen first shows that the app really started anew before the bar is
    // looked for.
    await page.locator('[data-entry="splash_screen"]').waitFor();
    await page.locator(BAR).waitFor({ timeout: 20_000 });
    await screenshot(page, "account-customer-after-reload");
    // Neither a login nor a code verification was sent, so the session came from what the browser
    // had stored.
    expect(await devRequests(stack, "/api/login-user")).toEqual([]);
    expect(await devRequests(stack, "/dev/phone-auth/verify")).toEqual([]);
  });

  test("a new number left at the name page, then a known number, lands in the shell", async () => {
    // The first test's numbers would not do here: once registered, they no longer lead to the name
    // page.
    const left = LEFT_NUMBERS[locale as keyof typeof LEFT_NUMBERS];
    await clearDevRequests(stack);
    const page = await openApp(stack, { locale });
    await typeNumberAndLogIn(page, locale, left.typed);
    await page.locator(OTP).waitFor();
    await strip(page, t.codeSent);
    await typeCode(page, await codeFor(left.number));
    await page.getByRole("button", { name: t.next, exact: true }).click();
    await page.locator(NAME_PAGE).waitFor({ timeout: 10_000 });

    // Back to the code: "Next" there leads to the names again.
    await page.goBack();
    // The old name page must be gone before "Next" is pressed. Otherwise two buttons would match
    // the name, and the wait that follows could be met by the page being left.
    await page.locator(NAME_PAGE).waitFor({ state: "detached" });
    await page.getByRole("button", { name: t.next, exact: true }).click();
    await page.locator(NAME_PAGE).waitFor({ timeout: 10_000 });

    // Back to the code, then to the number: this number is not registered after all.
    await page.goBack();
    await page.locator(NAME_PAGE).waitFor({ state: "detached" });
    await page.getByRole("button", { name: t.wrongNumber, exact: true }).click();
    await page.locator(OTP).waitFor({ state: "detached" });

    // `fill` replaces the whole value, so the first number, which the screen keeps, does not mix
    // with the second.
    await page.locator(`${SIGN_UP} input[type="tel"]`).fill(CUSTOMER.typed);
    await page.getByRole("button", { name: t.login, exact: true }).click();
    await page.locator(OTP).waitFor();
    await strip(page, t.codeSent);
    // Codes are looked up by number, so the one made earlier for the abandoned number cannot be
    // picked up here.
    await typeCode(page, await codeFor(CUSTOMER.number));
    await page.getByRole("button", { name: t.next, exact: true }).click();

    // A known customer goes home, not to the first-registration location page.
    await page.locator(BAR).waitFor({ timeout: 10_000 });
    expect(await page.getByRole("heading", { name: t.selectLocation }).count()).toBe(0);
    // The log has run since the start of the test, so this also proves that two visits to the name
    // page registered nobody.
    expect(await devRequests(stack, "/api/register-user")).toHaveLength(0);
  });

  test("a number pasted as an address book writes it, and a code pasted with a blank, sign in", async () => {
    const page = await openApp(stack, { locale });
    // The shared typing helper is not used because the paste has to reach the focused field as one
    // single input event.
    const field = page.locator(`${SIGN_UP} input[type="tel"]`);
    await field.waitFor({ timeout: 20_000 });
    await field.focus();
    // Pasted whole: 16 characters, of which the blanks only lay the digits out.
    await page.keyboard.insertText("+962 79 123 4567");
    await page.getByRole("button", { name: t.login, exact: true }).click();
    await page.locator(OTP).waitFor({ timeout: 10_000 });
    await strip(page, t.codeSent);

    // The code, copied out of the message with a blank in it, is pasted into the cells.
    const code = await codeFor(CUSTOMER.number);
    // Without these permissions the browser may refuse the clipboard write below, and the paste
    // would have nothing to insert.
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    await page.evaluate(
      (text) => navigator.clipboard.writeText(text),
      `${code.slice(0, 3)} ${code.slice(3)}`,
    );
    // The text on the clipboard is the code with a blank after its third digit, so 123456 would be
    // pasted as "123 456". The poll below expects the field to end up with the digits alone.
    const cells = page.locator(`${OTP} input`);
    await cells.focus();
    await page.keyboard.press("ControlOrMeta+V");
    await expect.poll(() => cells.inputValue()).toBe(code);
    await page.getByRole("button", { name: t.next, exact: true }).click();
    await page.locator(BAR).waitFor({ timeout: 10_000 });
  });

  test("an unusable number stays on the sign-up screen with a message at every tap", async () => {
    const page = await openApp(stack, { locale });
    await typeNumberAndLogIn(page, locale, "7912");
    await strip(page, t.properNumber);
    await screenshot(page, "account-invalid-number");
    // The first message has to disappear before the second tap; otherwise the next wait would be
    // met by the old strip and prove nothing about that tap.
    await page.getByRole("status").waitFor({ state: "detached", timeout: 5_000 });
    await page.getByRole("button", { name: t.login, exact: true }).click();
    await strip(page, t.properNumber);
    expect(await page.locator(OTP).count()).toBe(0);
  });

  test("a short code is refused, and the wrong-number link returns with the number kept", async () => {
    const page = await openApp(stack, { locale });
    await typeNumberAndLogIn(page, locale, CUSTOMER.typed);
    await page.locator(OTP).waitFor();
    // Digits as an Arabic keyboard types them are taken as the code's digits.
    await typeCode(page, "١٢٣");
    // The field holds "123" after "١٢٣" was typed, so the digits are converted on entry and not
    // just when the code is sent.
    expect(await page.locator(`${OTP} input`).inputValue()).toBe("123");
    await page.getByRole("button", { name: t.next, exact: true }).click();
    // The same English text in both languages.
    await strip(page, "The Pin You Entered Is Too Short!");
    await screenshot(page, "account-short-pin");

    await page.getByRole("button", { name: t.clearAll, exact: true }).click();
    expect(await page.locator(`${OTP} input`).inputValue()).toBe("");

    await page.getByRole("button", { name: t.wrongNumber, exact: true }).click();
    await page.locator(OTP).waitFor({ state: "detached" });
    // The number typed as 0791234567 comes back grouped as "07 9123 4567", so the comparison is
    // with the displayed form.
    expect(await page.locator(`${SIGN_UP} input[type="tel"]`).inputValue()).toBe("07 9123 4567");
    // Leaving through the link also drops the stored verification, so the abandoned attempt leaves
    // no `verificationId` behind.
    expect((await storedPreferences(page)).verificationId).toBeUndefined();
  });
});
