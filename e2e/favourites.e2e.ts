/*
 * Drives the favourites list of a signed-in customer through a browser, in each language, against
 * the service of one shared stack. The first test reads the listing straight from the service,
 * then opens the list from the Account tab and compares the rows and the request sent. The second
 * makes that same path hang and follows the list from progress bar to retry button to loaded
 * items. Recorded requests and failing paths are addressed through the stack, not the page, so
 * clearing, failing and healing must happen at the right moment between the taps.
 */
import { expect, test } from "vitest";
import {
  animationsFinished,
  clearDevRequests,
  describeInEachLanguage,
  devRequests,
  failPath,
  healPaths,
  openApp,
  screenshot,
  signedInCustomer,
  stackForFile,
  waitForHome,
} from "./support";
import { part } from "./support/part";

const texts = {
  "en-US": {
    account: "Account",
    favourites: "Favourites List",
    classic: "Classic Burger",
    lang: "en",
    empty: "Empty list",
    tryAgain: "Try again",
  },
  ar: {
    account: "الحساب",
    favourites: "قائمة المفضلة",
    classic: "برجر كلاسيك",
    lang: "ar",
    empty: "قائمة فارغة",
    tryAgain: "حاول مرة أخرى",
  },
} as const;

const stack = stackForFile();

describeInEachLanguage("the favourites list in %s", (locale) => {
  const t = texts[locale];

  test("opened from the Account tab, it shows the items of the service's listing", async () => {
    const { preferences, token } = await signedInCustomer(stack);
    // The service answers as every listing does: each element holds its item under "item".
    const listing = (await (
      await fetch(new URL(`/api/favourite_item?user_id=12&lang_code=${t.lang}`, stack.serviceUrl), {
        headers: { Authorization: `Bearer ${token}` },
      })
    ).json()) as { item?: { id?: number } }[];
    // Pins down what the service holds before a browser is involved, so a wrong row further down
    // points at the screen and not at the data.
    expect(listing.map((element) => element.item?.id)).toEqual([1001]);

    const page = await openApp(stack, { locale, preferences });
    await waitForHome(page);
    await page.getByRole("button", { name: t.account, exact: true }).click();
    await page.locator('[data-screen="profile"]').waitFor();
    await animationsFinished(page);
    // Cleared only once the profile has come to rest, so the exact comparison below covers just
    // the requests sent by opening the list.
    await clearDevRequests(stack);
    await page.getByRole("button", { name: t.favourites }).tap();

    const list = page.locator('[data-testid="favorites-page"]');
    await list.locator(`${part("storeItemRow")}[data-item-id="1001"]`).waitFor();
    await list.getByText(t.classic).waitFor();
    expect(
      await list
        .locator(part("storeItemRow"))
        .evaluateAll((rows) => rows.map((r) => r.getAttribute("data-item-id"))),
    ).toEqual(["1001"]);
    // An exact array, so a second fetch of the same listing fails the test as surely as a wrong
    // user or language.
    expect((await devRequests(stack, "/api/favourite_item")).map((r) => r.url)).toEqual([
      `/api/favourite_item?user_id=12&lang_code=${t.lang}`,
    ]);
    await animationsFinished(page);
    await screenshot(page, "favourites-from-account");
  });

  test("a list that is slow to come shows it is loading, never an empty list, then offers a retry", async () => {
    const { preferences } = await signedInCustomer(stack);
    const page = await openApp(stack, { locale, preferences });
    await waitForHome(page);
    await page.evaluate(() => {
      const controls = window.__zorviaTest as { api: { setAttemptTimeoutMs(ms: number): void } };
      // With attempts cut to 1.5 s, the hanging request is given up early enough for the retry
      // button to appear within the 20 s allowed below.
      controls.api.setAttemptTimeoutMs(1_500);
    });
    await page.getByRole("button", { name: t.account, exact: true }).click();
    await page.locator('[data-screen="profile"]').waitFor();
    await animationsFinished(page);
    await failPath(stack, "/api/favourite_item", "hang");
    await page.getByRole("button", { name: t.favourites }).tap();

    const list = page.locator('[data-testid="favorites-page"]');
    await list.getByRole("progressbar").waitFor();
    // Looks again well into the wait: 1 s is still below the 1.5 s attempt timeout, and the count
    // that follows is read at once, without retrying.
    await page.waitForTimeout(1_000);
    expect(await list.getByText(t.empty).count()).toBe(0);
    await screenshot(page, "favourites-loading");

    const retry = list.getByRole("button", { name: t.tryAgain });
    await retry.waitFor({ timeout: 20_000 });
    // Healed before the click, because the retry sends its request straight away and would
    // otherwise hang again.
    await healPaths(stack);
    await retry.click();
    await list.getByText(t.classic).waitFor({ timeout: 10_000 });
  });
});
