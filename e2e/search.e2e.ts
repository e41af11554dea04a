// The Search tab: a customer types, sees the matching items and stores (or why there are none) and
// opens an item in its own store.
import { expect, test } from "vitest";
import {
  animationsFinished,
  barSettled,
  clearDevRequests,
  describeInEachLanguage,
  devRequests,
  openApp,
  refuseRequests,
  screenshot,
  signedInCustomer,
  stackForFile,
  tapTab,
  waitForHome,
} from "./support";

/**
 * Item and store names are listed per language too, because the results are shown in the language
 * of the app. The headings "Stores" and "Items" are the same in both and stand in the test.
 */
const texts = {
  "en-US": {
    search: "Search",
    hint: "Search Address",
    searchNow: "Search now",
    noMatch: "Nothing matches your search.",
    failed: "The search did not work.",
    tryAgain: "Try again",
    item: "Rose Bouquet",
    store: "Petra Burger",
  },
  ar: {
    search: "البحث",
    hint: "عنوان البحث",
    searchNow: "ابحث الآن",
    noMatch: "لا توجد نتائج مطابقة لبحثك.",
    failed: "لم ينجح البحث.",
    tryAgain: "حاول مرة أخرى",
    item: "باقة ورد",
    store: "برجر البتراء",
  },
} as const;

const SEARCH = '[data-screen="search"]';
/**
 * Both languages share this service, which works because the journey changes no stored data. Only
 * the request log carries over, and each run clears it before opening the app.
 */
const stack = stackForFile();

describeInEachLanguage("searching in %s", (locale) => {
  const t = texts[locale];

  test("a customer finds an item, sees no match and a failed search, and opens the item", async () => {
    const { preferences } = await signedInCustomer(stack);
    await clearDevRequests(stack);
    const page = await openApp(stack, { locale, preferences });
    await waitForHome(page);
    await tapTab(page, t.search);
    const tab = page.locator(SEARCH);
    await tab.getByText(t.searchNow).waitFor({ timeout: 10_000 });
    await barSettled(page);
    await screenshot(page, "search-start");

    const box = tab.getByRole("searchbox", { name: t.hint });
    // Typed key by key, 30 ms apart, to show that quick typing is not searched letter by letter.
    // `fill` would set the whole word at once and prove nothing about that.
    await box.pressSequentially("bur", { delay: 30 });
    await tab.getByRole("heading", { name: "Stores" }).waitFor({ timeout: 10_000 });
    await tab.getByRole("heading", { name: "Items" }).waitFor();
    await expect.poll(() => tab.innerText()).toContain(t.store);
    await animationsFinished(page);
    await screenshot(page, "search-results");
    // The typing was searched once it paused: one request, for the whole word.
    const typed = (await devRequests(stack, "/api/search")).map((r) => r.query.keyword);
    // Requests with an empty keyword are left out; the rest must not contain "b" or "bu".
    expect(typed.filter((k) => k !== "")).toEqual(["bur"]);

    await box.fill("zzqx");
    await tab.getByText(t.noMatch).waitFor({ timeout: 10_000 });
    await screenshot(page, "search-no-match");

    // Arranged before the word is entered, because the search starts by itself after typing and a
    // later refusal could miss it.
    await refuseRequests(stack, "/api/search");
    // A part of the item's name in the language in use. The English word is in lower case although
    // the item is "Rose Bouquet", so the match must ignore case.
    const rose = locale === "ar" ? "ورد" : "rose";
    await box.fill(rose);
    await tab.getByText(t.failed).waitFor({ timeout: 10_000 });
    await screenshot(page, "search-failed");
    await tab.getByRole("button", { name: t.tryAgain }).click();
    // A pattern instead of an exact name, since the row's accessible name may hold more than the
    // item's name.
    const row = tab.getByRole("button", { name: new RegExp(t.item) });
    await row.waitFor({ timeout: 10_000 });
    await screenshot(page, "search-item-found");

    await row.click();
    await page.locator('[data-entry="item_screen"]').waitFor({ timeout: 10_000 });
    await page.locator('[data-entry="item_screen"]').getByText(t.item).first().waitFor();
    await animationsFinished(page);
    await screenshot(page, "search-item-screen");
    // The item screen asks for the item of its own store (item 1032 of the flower shop).
    const [details] = (await devRequests(stack, "/api/get_Item_Details")).slice(-1);
    expect(details.query).toMatchObject({ item_id: "1032" });
  });
});
