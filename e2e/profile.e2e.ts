// The Account tab and what it opens: the profile and its edit sheet (a refused and an accepted save,
// a number change through a new code), every row, sign-out into a guest, sign-in and deletion.
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import {
  type AppLocale,
  animationsFinished,
  barSettled,
  clearDevRequests,
  describeInEachLanguage,
  devRequests,
  openApp,
  screenshot,
  signedInCustomer,
  stackForFile,
  storedPreferences,
  tapTab,
  waitForHome,
} from "./support";

/**
 * Wording per app language, matched as accessible names or visible text. Strings the journey
 * expects in English in both languages, such as "First Name", "Success" or "Login Now", are
 * written straight into the steps instead. In Arabic `connectWithUs` and `connectUs` are the same
 * string, so a name alone doesn't tell those two rows apart.
 */
const texts = {
  "en-US": {
    account: "Account",
    search: "Search",
    favourites: "Favourites List",
    rateApp: "Rate App",
    shareApp: "Share The App",
    aboutUs: "About Us",
    connectWithUs: "Connect With Us",
    connectUs: "Connect Us",
    signOut: "Sign Out",
    signIn: "Sign In",
    deleteAccount: "Delete Account",
    editProfile: "Edit Profile",
    save: "Save",
    submit: "Submit",
    description: "Description",
    wrongEmail: "wrong email",
    notSent: "Your message was not sent. Please try again.",
    signOutQuestion: "Are You Sure You Want To Sign Out?",
    yes: "Yes",
    no: "No",
    guest: "Guest",
    login: "Login / Create Account",
    next: "Next",
    notDeleted: "Your account was not deleted. Please try again.",
    aboutStart: "Zorvia brings the shops of your city",
    back: "Back",
    linkCopied: "The link was copied.",
  },
  ar: {
    account: "الحساب",
    search: "البحث",
    favourites: "قائمة المفضلة",
    rateApp: "قيم التطبيق",
    shareApp: "مشاركه التطبيق",
    aboutUs: "معلومات عنا",
    connectWithUs: "اتصل بنا",
    connectUs: "اتصل بنا",
    signOut: "تسجيل الخروج",
    signIn: "تسجيل الدخول",
    deleteAccount: "حذف الحساب",
    editProfile: "تعديل الملف الشخصي",
    save: "حفظ",
    submit: "إرسال",
    description: "الوصف",
    wrongEmail: "أدخلت حساب خاطئا!",
    notSent: "لم يتم إرسال رسالتك. الرجاء المحاولة مرة أخرى.",
    signOutQuestion: "هل أنت متأكد أنك تريد تسجيل الخروج؟",
    yes: "أجل",
    no: "لا",
    guest: "زائر",
    login: "تسجيل الدخول / إنشاء حساب",
    next: "التالي",
    notDeleted: "لم يتم حذف حسابك. الرجاء المحاولة مرة أخرى.",
    aboutStart: "تجلب زورفيا متاجر مدينتك",
    back: "رجوع",
    linkCopied: "تم نسخ الرابط.",
  },
} as const;

const PROFILE = '[data-screen="profile"]';
/**
 * One number in three forms: as typed into the edit sheet with spaces, as stored and sent, and as
 * typed at sign-in, where a leading 0 stands in place of +962. All three must change together,
 * because `typeCode` looks the code up under `number` whichever form was typed.
 */
const NEW_NUMBER = { typed: "+962 78 111 1111", number: "+962781111111", local: "0781111111" };

interface Controls {
  openUrl: { capture(): void; opened(): string[] };
  share: { shared(): string[] };
}

/**
 * Runs in the browser, not in the test process: the helpers below paste its source into a string
 * and call it there. Its body must therefore use nothing but browser globals; a reference to a
 * constant or import of this module would fail inside the page.
 */
function controlsOf(): Controls {
  return (window as unknown as { __zorviaTest: Controls }).__zorviaTest;
}

/** Keeps the addresses the app opens instead of leaving the page. */
async function captureOpenedUrls(page: Page): Promise<void> {
  await page.evaluate(`(${controlsOf.toString()})().openUrl.capture()`);
}

/**
 * The list grows through the whole session and isn't emptied between steps. The first check can
 * compare it exactly, later ones have to look for their own address in it.
 */
async function openedUrls(page: Page): Promise<string[]> {
  return (await page.evaluate(`(${controlsOf.toString()})().openUrl.opened()`)) as string[];
}

async function sharedTexts(page: Page): Promise<string[]> {
  return (await page.evaluate(`(${controlsOf.toString()})().share.shared()`)) as string[];
}

/**
 * Waits for a message strip holding this text. The filter skips strips with other messages, and
 * `first` keeps the locator valid when several match at once.
 */
async function strip(page: Page, text: string): Promise<void> {
  await page.getByRole("status").filter({ hasText: text }).first().waitFor({ timeout: 10_000 });
}

/**
 * Waits until no strip is left; with none on the page it returns at once. It belongs before a step
 * that expects a text already shown earlier: "Success" follows both the name and the number
 * change, and a leftover strip would satisfy the second wait too soon.
 */
async function stripsGone(page: Page): Promise<void> {
  await page.getByRole("status").first().waitFor({ state: "detached", timeout: 15_000 });
}

/**
 * Searches inside the profile screen only, so a button of the same name on another layer is not
 * hit. `nth` picks among rows with equal names, counted from 0 in page order.
 */
async function tapRow(page: Page, name: string, nth = 0): Promise<void> {
  await page.locator(PROFILE).getByRole("button", { name, exact: true }).nth(nth).click();
}

/**
 * Takes the last matching button in the document, in case more than one layer has a back button.
 * It returns once the tab is there and still, so the next row can be tapped directly.
 */
async function back(page: Page, locale: AppLocale): Promise<void> {
  await page.getByRole("button", { name: texts[locale].back, exact: true }).last().click();
  await page.locator(PROFILE).waitFor();
  await animationsFinished(page);
}

// The steps build on each other and can't be reordered freely: the name and number saved in the
// first part are what the guest check searches for and what the later sign-in uses, and the
// deletion has to come last.
describeInEachLanguage("the Account tab in %s", (locale) => {
  const t = texts[locale];
  // Each language has its own service: the journey changes and deletes the seeded customer.
  const stack = stackForFile();

  // Makes the service answer one coming request to `path` with `status`. Because of `times: 1` the
  // refusal is used up by the first attempt, so a second tap on the same button goes through
  // without any reset. It must be set before the tap that sends the request. Checking `answer.ok`
  // makes a failed setup show up here and not as a puzzling success later.
  async function refuse(path: string, status: number): Promise<void> {
    const answer = await fetch(new URL("/dev/refusals", stack.serviceUrl), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ path, status, times: 1 }),
    });
    expect(answer.ok).toBe(true);
  }

  // Reads the sign-in code from the service's development endpoint. `searchParams.set` encodes the
  // leading plus as %2B; put into the address by hand, it would be read as a space. A missing code
  // throws, which `typeCode` uses as its sign to ask again.
  async function codeFor(phoneNumber: string): Promise<string> {
    const url = new URL("/dev/phone-auth/code", stack.serviceUrl);
    url.searchParams.set("phoneNumber", phoneNumber);
    const answer = (await (await fetch(url)).json()) as { code?: string };
    if (!answer.code) throw new Error(`No code for ${phoneNumber}`);
    return answer.code;
  }

  // Completes the code screen for either use, the number change and the sign-in. `phoneNumber` has
  // to be the full form with +962.
  async function typeCode(page: Page, phoneNumber: string): Promise<void> {
    const otp = page.locator('[data-entry="otp_screen"]');
    await otp.waitFor({ timeout: 10_000 });
    // The screen can be visible before the service has a code. Each failed lookup is turned into
    // an empty string, so the poll goes on until a code exists instead of ending at the first
    // error.
    await expect.poll(() => codeFor(phoneNumber).catch(() => ""), { timeout: 10_000 }).not.toBe("");
    await otp.locator("input").focus();
    await page.keyboard.type(await codeFor(phoneNumber));
    await otp.getByRole("button", { name: t.next, exact: true }).click();
  }

  async function openAccountTab(page: Page): Promise<void> {
    await tapTab(page, t.account);
    await page.locator(PROFILE).waitFor({ timeout: 10_000 });
    await animationsFinished(page);
    await barSettled(page);
  }

  // The longest session of the journeys: every row of the tab, two sign-ins and a deletion.
  test("a customer edits the profile, opens every row, signs out into a guest, signs in and deletes the account", async () => {
    const { preferences } = await signedInCustomer(stack);
    const page = await openApp(stack, { locale, preferences });
    await waitForHome(page);
    await openAccountTab(page);
    // The layer comes with the tab's code.
    await captureOpenedUrls(page);
    // The seeded name, checked first so that the later change to "Rana Haddad" is known to come
    // from the edit.
    await expect.poll(() => page.locator(PROFILE).innerText()).toContain("Lina Haddad");
    await screenshot(page, "profile-customer");
    // Showing the tab loads the service's settings and About Us once, not once per frame of the bar.
    expect((await devRequests(stack, "/api/getAppSettings")).length).toBe(1);
    expect((await devRequests(stack, "/api/getAboutUs")).length).toBe(1);

    // The name: refused once (nothing stored changes, the sheet stays), then accepted.
    await page.getByRole("button", { name: t.editProfile, exact: true }).click();
    // A locator is looked up afresh at each use, so this one also serves when the sheet is closed
    // and opened again for the number.
    const sheet = page.locator('[data-entry="edit_profile_sheet"]');
    await sheet.waitFor();
    await animationsFinished(page);
    await screenshot(page, "profile-edit-sheet");
    await sheet.getByLabel("First Name").fill("Rana");
    await refuse("/api/Edit-user", 500);
    await sheet.getByRole("button", { name: t.save, exact: true }).click();
    await strip(page, "Errorrrr");
    // The device's copy of the name must still be the old one after a refusal: it may change only
    // once the service has accepted the save.
    expect((await storedPreferences(page)).firstName).toBe("Lina");
    // The typed name survives the refusal, which is why the second save needs no new input.
    await expect.poll(() => sheet.getByLabel("First Name").inputValue()).toBe("Rana");
    await stripsGone(page);
    await sheet.getByRole("button", { name: t.save, exact: true }).click();
    await strip(page, "Success");
    await sheet.waitFor({ state: "detached" });
    await expect.poll(() => page.locator(PROFILE).innerText()).toContain("Rana Haddad");
    expect((await storedPreferences(page)).firstName).toBe("Rana");
    await screenshot(page, "profile-name-saved");

    // The number: proven by a code sent to the new number first.
    await stripsGone(page);
    await page.getByRole("button", { name: t.editProfile, exact: true }).click();
    await sheet.waitFor();
    // This number is turned down with a message in the sheet itself, which stays open for the
    // corrected one. The field's label is translated, unlike "First Name", so it is chosen by
    // language.
    await sheet.getByLabel(locale === "ar" ? "رقم الهاتف" : "Phone Number").fill("+962761111111");
    await sheet.getByRole("button", { name: t.save, exact: true }).click();
    await sheet.getByText("wrong number").waitFor();
    await screenshot(page, "profile-edit-wrong-number");
    await sheet.getByLabel(locale === "ar" ? "رقم الهاتف" : "Phone Number").fill(NEW_NUMBER.typed);
    await sheet.getByRole("button", { name: t.save, exact: true }).click();
    await typeCode(page, NEW_NUMBER.number);
    await strip(page, "Success");
    await sheet.waitFor({ state: "detached" });
    await page.locator('[data-entry="otp_screen"]').waitFor({ state: "detached" });
    const afterChange = await storedPreferences(page);
    // The device keeps the number twice, under its own key and inside the JSON text stored as
    // `user`. Both are checked, since updating just one would leave the two copies disagreeing.
    expect(afterChange.phoneNumber).toBe(NEW_NUMBER.number);
    expect(JSON.parse(String(afterChange.user))).toMatchObject({ phoneNumber: NEW_NUMBER.number });
    // The name saves went to the same path, so only the last request is the number change. It has
    // to carry an `id_token` beside the number.
    const [edit] = (await devRequests(stack, "/api/Edit-user")).slice(-1);
    expect(edit.body).toMatchObject({ phone_number: NEW_NUMBER.number, id_token: expect.any(String) });

    // Every row opens its page; going back returns to the tab.
    await tapRow(page, t.favourites);
    await page.locator('[data-entry="favorites_list"]').waitFor();
    await animationsFinished(page);
    await screenshot(page, "profile-favourites");
    // This page is left through the first button inside its own entry, not through the `back`
    // helper.
    await page.locator('[data-entry="favorites_list"]').getByRole("button").first().click();
    await page.locator(PROFILE).waitFor();

    await tapRow(page, t.rateApp);
    await expect
      .poll(() => openedUrls(page))
      .toEqual(["https://play.google.com/store/apps/details?id=com.zorvia.app"]);
    // Without a share sheet (a desktop browser) the link goes to the clipboard.
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    await tapRow(page, t.shareApp);
    await expect.poll(() => sharedTexts(page)).toEqual(["https://links.zorvia.example/view"]);
    await strip(page, t.linkCopied);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      "https://links.zorvia.example/view",
    );

    await tapRow(page, t.aboutUs);
    await page.getByText(t.aboutStart).waitFor({ timeout: 10_000 });
    await animationsFinished(page);
    await screenshot(page, "profile-about-us");
    await back(page, locale);

    await tapRow(page, t.connectWithUs, 0);
    const links = page.locator('[data-screen="connect_with_us"]');
    await links.getByRole("button", { name: /https:\/\/zorvia\.example/ }).waitFor({ timeout: 10_000 });
    await links.locator("img").first().waitFor();
    await animationsFinished(page);
    await screenshot(page, "profile-connect-with-us");
    await links.getByRole("button", { name: /https:\/\/zorvia\.example/ }).click();
    // `toContain`, because the store address from the rating row is still in the list.
    await expect.poll(() => openedUrls(page)).toContain("https://zorvia.example");
    await back(page, locale);

    // In Arabic both contact rows read "اتصل بنا": the form is the second.
    await tapRow(page, t.connectUs, locale === "ar" ? 1 : 0);
    const form = page.locator('[data-screen="connect_us"]');
    await form.waitFor();
    // An incomplete address is stopped by the form with a message beside the fields. The list of
    // stored messages at the end confirms that nothing was kept from this attempt.
    await form.getByLabel("Your Email").fill("hello@");
    await form.getByRole("button", { name: t.submit, exact: true }).click();
    await form.getByText(t.wrongEmail).waitFor();
    await form.getByLabel("Your Email").fill("rana@mail.example");
    await form.getByLabel(t.description).fill("The order came late.");
    // An English message reads left to right, its full stop at its end, also in Arabic.
    expect(await form.getByLabel(t.description).evaluate((el) => el.matches(":dir(ltr)"))).toBe(true);
    await stripsGone(page);
    await screenshot(page, "profile-connect-us");
    await refuse("/api/contact_us", 500);
    await form.getByRole("button", { name: t.submit, exact: true }).click();
    await strip(page, t.notSent);
    // The text must still be in the field after the failure, so that the customer can send it
    // again with one tap.
    expect(await form.getByLabel(t.description).inputValue()).toBe("The order came late.");
    await form.getByRole("button", { name: t.submit, exact: true }).click();
    await strip(page, "Thank you we will connect with u soon");
    await form.waitFor({ state: "detached" });
    const messages = (await (
      await fetch(new URL("/dev/contact-messages", stack.serviceUrl))
    ).json()) as unknown[];
    // Exactly one message although the button was tapped three times: the invalid address and the
    // refused request left nothing behind.
    expect(messages).toEqual([
      expect.objectContaining({ email: "rana@mail.example", description: "The order came late." }),
    ]);

    // Sign-out: "No" keeps everything; "Yes" leads to the sign-up screen.
    await stripsGone(page);
    await tapRow(page, t.signOut);
    await page.getByText(t.signOutQuestion).waitFor();
    await animationsFinished(page);
    await screenshot(page, "profile-sign-out-dialog");
    await page.getByRole("button", { name: t.no, exact: true }).click();
    await page.getByText(t.signOutQuestion).waitFor({ state: "detached" });
    expect((await storedPreferences(page)).user).toBeDefined();
    await tapRow(page, t.signOut);
    await page.getByRole("button", { name: t.yes, exact: true }).click();
    await page.locator('[data-entry="signup_screen"]').waitFor({ timeout: 10_000 });
    // A single entry means that no page of the signed-in session remains underneath the sign-up
    // screen.
    expect(await page.locator("[data-entry]").count()).toBe(1);
    const signedOut = await storedPreferences(page);
    // Only the language and the device's own push registration stay.
    expect(
      Object.keys(signedOut).filter((k) => !["Locale", "lang_code_app", "push_device_token"].includes(k)),
    ).toEqual([]);

    // A guest enters: nothing it sends belongs to the previous customer.
    await clearDevRequests(stack);
    await page.getByRole("button", { name: t.guest, exact: true }).click();
    await waitForHome(page);
    await openAccountTab(page);
    // The placeholder shown for a guest, the same in both languages. The customer's name must not
    // linger here after the sign-out.
    await expect.poll(() => page.locator(PROFILE).innerText()).toContain("User Name");
    await screenshot(page, "profile-guest");
    expect(await page.locator(PROFILE).getByRole("button", { name: t.deleteAccount }).count()).toBe(0);
    await tapRow(page, t.favourites);
    await page.getByRole("heading", { name: "Favorites Screen" }).waitFor();
    await page.getByRole("button", { name: t.back, exact: true }).click();
    await page.locator(PROFILE).waitFor();
    await tapTab(page, t.search);
    await page.getByRole("button", { name: "Login Now" }).waitFor();
    await barSettled(page);
    await screenshot(page, "search-guest");
    const guestRequests = await devRequests(stack, "/api/");
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(guestRequests.length).toBeGreaterThan(0);
    for (const request of guestRequests) {
      expect(request.headers.authorization, request.url).toBeUndefined();
      // Looks for the previous customer's id (12, the one deleted at the end), both first names
      // and the new number. The word boundaries keep 12 from matching inside a longer number such
      // as 1200, and the number is written without its plus so that an encoded %2B before it makes
      // no difference.
      expect(JSON.stringify([request.url, request.body]), request.url).not.toMatch(
        /\b12\b|Rana|Lina|962781111111/,
      );
    }

    // Signing in again (with the new number), then deleting: a refusal keeps the account.
    await tapTab(page, t.account);
    await tapRow(page, t.signIn);
    // Typed in the local form, while the code is looked up under the form with +962: the app has
    // to turn 0781111111 into +962781111111.
    await page.locator('[data-entry="signup_screen"] input[type="tel"]').fill(NEW_NUMBER.local);
    await page.getByRole("button", { name: t.login, exact: true }).click();
    await typeCode(page, NEW_NUMBER.number);
    // The saved-address sheet is offered after an app start only, not after a sign-in.
    await waitForHome(page, { keepAddressSheet: true });
    await openAccountTab(page);
    // Sign-out emptied the stored preferences, so the edited name can only have come back from the
    // service.
    await expect.poll(() => page.locator(PROFILE).innerText()).toContain("Rana Haddad");

    await tapRow(page, t.deleteAccount);
    await page.getByText("Are you sure you want to delete your account?").waitFor();
    await animationsFinished(page);
    await screenshot(page, "profile-delete-warning");
    await page.getByRole("button", { name: "Cancel", exact: true }).click();
    await page.locator(PROFILE).waitFor();
    await tapRow(page, t.deleteAccount);
    // Set after the cancelled attempt and just before the confirmation, so the one refusal falls
    // on this deletion. The dialog's buttons are in English in both languages.
    await refuse("/api/delete-user", 500);
    await page.getByRole("button", { name: "Yes", exact: true }).click();
    await strip(page, t.notDeleted);
    await screenshot(page, "profile-delete-refused");
    expect((await storedPreferences(page)).user).toBeDefined();
    expect(await page.locator(PROFILE).count()).toBe(1);

    // The dialog is opened anew from the row. The refusal is spent by now, so this time the
    // deletion is accepted.
    await tapRow(page, t.deleteAccount);
    await page.getByRole("button", { name: "Yes", exact: true }).click();
    await page.locator('[data-entry="signup_screen"]').waitFor({ timeout: 20_000 });
    expect((await storedPreferences(page)).user).toBeUndefined();
    const [deletion] = (await devRequests(stack, "/api/delete-user")).slice(-1);
    // Compared exactly: the body holds the customer's id and nothing more.
    expect(deletion.body).toEqual({ user_id: 12 });
  }, 150_000);
});
