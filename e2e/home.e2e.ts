/*
 * Checks Home in a browser in each language: for a guest, for a signed-in customer, and for a
 * customer whose pictures, offers and offer stores fail to load. Expected names, the number of
 * slides and the offers' positions are taken from the seed, so the checks move with it. Each test
 * first waits for Home, and the customer tests then close the saved address sheet before they tap
 * a banner, which in turn waits for the moving carousel. The tests share one stack, so the first
 * two clear its request record before opening a page and the last heals the failing paths even
 * when a check throws.
 */
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import homeSeed from "../server/seed/home.json";
import {
  animationsFinished,
  CUSTOMER,
  clearDevRequests,
  closeSavedAddressSheet,
  describeInEachLanguage,
  devRequests,
  documentLanguage,
  failPath,
  healPaths,
  openApp,
  STORED_GUEST,
  screenshot,
  signedInCustomer,
  stackForFile,
  waitForClassifications,
  waitForWelcomeTextGone,
} from "./support";
import { part } from "./support/part";

/** Rainbow Street in the service's gazetteer. */
const GRANTED_POSITION = { latitude: 31.97, longitude: 35.91 };

/**
 * The names are mapped in seed order and compared as whole arrays, so the tiles must also appear
 * in that order.
 */
const texts = {
  "en-US": {
    topPicks: "Top Picks",
    specialOffers: "Special Offers",
    noOffers: "We don't have any offers right now",
    offersFailed: "We couldn't load the offers.",
    carouselFailed: "We couldn't load the pictures.",
    offerStoresFailed: "We couldn't load the stores of this offer.",
    tryAgain: "Try again",
    names: homeSeed.classifications.map((c) => c.name_en),
  },
  ar: {
    topPicks: "الأكثر أختيارا",
    specialOffers: "عروض خاصة",
    noOffers: "ليس لدينا أي عروض في الوقت الحالي",
    offersFailed: "تعذر تحميل العروض.",
    carouselFailed: "تعذر تحميل الصور.",
    offerStoresFailed: "تعذر تحميل متاجر هذا العرض.",
    tryAgain: "حاول مرة أخرى",
    names: homeSeed.classifications.map((c) => c.name_ar),
  },
} as const;

async function waitForHome(page: Page): Promise<void> {
  // Demands a loaded picture as well as the classifications, so it cannot be used where the slider
  // request is made to fail; that test waits for the classifications alone.
  await waitForClassifications(page);
  await page
    .locator(`[data-testid="main-carousel"] ${part("networkPicture")}[data-status="loaded"]`)
    .first()
    .waitFor();
}

/** The splash's welcome text stays on top of Home for a few seconds. */
const welcomeTextGone = (page: Page) => waitForWelcomeTextGone(page, 10_000);

/** Lets the screen that was just pushed finish sliding in. */
const settle = animationsFinished;

/** The page of the Home carousel shown now, and the position of the indicator's active dot. */
async function carouselPage(page: Page): Promise<{ index: number; wormRight: number; dots: number[] }> {
  // Built here and handed over as an argument, because the function given to evaluate runs in the
  // browser and cannot reach part or any other variable of this module.
  const selectors = {
    bar: part("wormIndicator"),
    worm: part("wormIndicatorWorm"),
    dot: part("wormIndicatorDot"),
  };
  return page.evaluate((s) => {
    const widget = document.querySelector('[data-testid="main-carousel"]') as HTMLElement;
    const bar = widget.querySelector(s.bar)!.getBoundingClientRect();
    const worm = widget.querySelector(s.worm)!.getBoundingClientRect();
    // Positions are distances from the bar's right edge, so smaller means further right. With a
    // bar ending at 200 and dots ending at 200 and 180, the result is 0 and 20. Rounding keeps
    // fractions of a pixel from breaking the equality checks between worm and dot.
    const dots = [...widget.querySelectorAll(s.dot)].map((d) =>
      Math.round(bar.right - d.getBoundingClientRect().right),
    );
    return {
      index: Number(widget.dataset.currentIndex),
      wormRight: Math.round(bar.right - worm.right),
      dots,
    };
  }, selectors);
}

/**
 * One stack serves all tests here, so requests and failing paths left by one test would be seen by
 * the next unless they are cleared or healed.
 */
const stack = stackForFile();

describeInEachLanguage("Home in %s", (locale) => {
  const t = texts[locale];

  test("a guest: the place name, the classifications and a carousel that moves on by itself", async () => {
    // Must come before the page opens: the checks further down that nothing asked for special
    // offers look at everything recorded since this point.
    await clearDevRequests(stack);
    const page = await openApp(stack, { locale, geolocation: GRANTED_POSITION, preferences: STORED_GUEST });
    await waitForHome(page);
    expect((await documentLanguage(page)).dir).toBe(locale === "ar" ? "rtl" : "ltr");
    // The granted position is the delivery point; the header names it "Current Location" in both languages.
    await expect.poll(() => page.locator('[data-testid="place-name"]').innerText()).toBe("Current Location");
    expect(await page.locator(part("classificationTileName")).allInnerTexts()).toEqual(t.names);
    await expect.poll(() => page.getByText(t.topPicks, { exact: true }).count()).toBe(1);

    // The first page's dot is the rightmost one, in both languages.
    const first = await carouselPage(page);
    // Has to be read soon after Home is up, since the carousel leaves its first page by itself
    // after about 3 s.
    expect(first.index).toBe(0);
    expect(first.dots).toHaveLength(homeSeed.sliders["1/1"].length);
    expect(first.wormRight).toBe(first.dots[0]);
    expect(Math.min(...first.dots)).toBe(first.dots[0]);
    // Within a little more than 3 s the carousel is on the next page and the worm has gone left.
    await expect
      .poll(async () => (await carouselPage(page)).index, { timeout: 4_500, interval: 100 })
      .toBe(1);
    // The index can change while the worm is still sliding, so this pause lets it come to rest
    // before its position is compared with the dot's.
    await page.waitForTimeout(400);
    const second = await carouselPage(page);
    expect(second.wormRight).toBe(second.dots[1]);
    expect(second.dots[1]).toBeGreaterThan(second.dots[0]);
    await welcomeTextGone(page);
    await screenshot(page, "home-guest");

    // A guest gets no special offers, and nothing asks for them.
    expect(await page.getByText(t.specialOffers, { exact: true }).count()).toBe(0);
    expect(await devRequests(stack, "/api/special-offer-home")).toEqual([]);
    const loads = await devRequests(stack, "/api/");
    // Tolerates further requests and any order; the two checks after it rule out particular paths.
    expect(loads.map((r) => r.path)).toEqual(
      expect.arrayContaining(["/api/getClassifcation", "/api/getSliderhome/1/1"]),
    );
    expect(loads.map((r) => r.path)).not.toContain("/api/getNews");
    expect(loads.map((r) => r.path)).not.toContain("/api/delivery-home");

    // The language button switches the whole page to the other language.
    const other = locale === "ar" ? texts["en-US"] : texts.ar;
    // From here on the expectations are those of the other language: starting in Arabic, the page
    // must turn to ltr and show the English names.
    await page.locator('[data-testid="language-button"]').click();
    await expect.poll(() => page.getByText(other.topPicks, { exact: true }).count()).toBe(1);
    expect((await documentLanguage(page)).dir).toBe(locale === "ar" ? "ltr" : "rtl");
    expect(await page.locator(part("classificationTileName")).allInnerTexts()).toEqual(other.names);
    await page.context().close();
  });

  test("a signed-in customer: special offers, an offer's stores, and an offer without stores", async () => {
    const { preferences } = await signedInCustomer(stack);
    await clearDevRequests(stack);
    const page = await openApp(stack, { locale, geolocation: GRANTED_POSITION, preferences });
    await waitForHome(page);
    await closeSavedAddressSheet(page);
    const offers = page.locator('[data-testid="special-offers"]');
    // Waits for a picture that has really loaded, not just for the section, so the screenshots do
    // not catch empty banners.
    await offers
      .locator(`${part("networkPicture")}[data-status="loaded"]`)
      .first()
      .waitFor({ timeout: 10_000 });
    expect(await page.getByText(t.specialOffers, { exact: true }).count()).toBe(1);
    await welcomeTextGone(page);
    await screenshot(page, "home-customer");
    await offers.scrollIntoViewIfNeeded();
    await screenshot(page, "home-customer-special-offers");

    // The pharmacies offer: its stores as cards.
    const pharmacyOffer = homeSeed.specialOffers.find((o) => o.class_id === 3)!;
    // The offer's position in the seed is used as the banner's position, which holds as long as
    // the banners are shown in seed order.
    await tapBanner(page, homeSeed.specialOffers.indexOf(pharmacyOffer));
    const screen = page.locator('[data-testid="special-offer-stores"]');
    await screen.locator(part("storeListCard")).first().waitFor({ timeout: 10_000 });
    const [request] = await devRequests(stack, `/api/getRestaurants/${CUSTOMER.id}/3`);
    // Compares the whole query, so an extra or missing parameter fails. Query values arrive as
    // strings, hence String() around the numeric offer id.
    expect(request.query).toEqual({
      page: "1",
      sort_by: "id",
      order_by: "asc",
      offer_id: String(pharmacyOffer.id),
      lang_code: locale === "ar" ? "ar" : "en",
    });
    const cards = await screen.locator(part("storeListCard")).count();
    expect(cards).toBeGreaterThan(0);
    await settle(page);
    await screenshot(page, "special-offer-stores");

    // Back, and the groceries offer has no stores: the earlier offer's stores are not shown.
    await screen.getByRole("button").first().click();
    // The same locator serves the next offer's screen. Without waiting for this one to leave the
    // page, the checks below could match the old screen and its cards.
    await screen.waitFor({ state: "detached" });
    const groceriesOffer = homeSeed.specialOffers.find((o) => o.class_id === 2)!;
    await tapBanner(page, homeSeed.specialOffers.indexOf(groceriesOffer));
    // The message is awaited first because the card count after it is read only once: before the
    // answer arrives, zero cards would prove nothing.
    await expect
      .poll(() => screen.getByText(t.noOffers, { exact: true }).count(), { timeout: 10_000 })
      .toBe(1);
    expect(await screen.locator(part("storeListCard")).count()).toBe(0);
    await settle(page);
    await screenshot(page, "special-offer-no-stores");
    await page.context().close();
  });

  test('the carousel, special offers and an offer\'s stores that fail to load say so, and "Try again" loads them', async () => {
    const { preferences } = await signedInCustomer(stack);
    // Both failures are set before the page opens, because Home asks for the pictures and offers
    // while it loads.
    await failPath(stack, "/api/getSliderhome/1/1", 500);
    await failPath(stack, "/api/special-offer-home", 500);
    const pharmacyOffer = homeSeed.specialOffers.find((o) => o.class_id === 3)!;
    const offerStores = `/api/getRestaurants/${CUSTOMER.id}/3`;
    // The finally block heals the paths when a check throws midway; otherwise the stack would go
    // on answering 500 in the tests that follow.
    try {
      const page = await openApp(stack, { locale, geolocation: GRANTED_POSITION, preferences });
      await waitForClassifications(page);
      await closeSavedAddressSheet(page);
      // Two alerts stand on Home at once, each with its own retry button, so each is picked out by
      // its message and the retries are tapped within it.
      const carousel = page.getByRole("alert").filter({ hasText: t.carouselFailed });
      const banners = page.getByRole("alert").filter({ hasText: t.offersFailed });
      await carousel.waitFor({ timeout: 15_000 });
      await banners.waitFor({ timeout: 15_000 });
      await welcomeTextGone(page);
      await screenshot(page, "home-carousel-failed");
      await banners.scrollIntoViewIfNeeded();
      await screenshot(page, "home-special-offers-failed");
      // One call heals both paths, and it must precede the taps so that the repeated requests can
      // succeed.
      await healPaths(stack);
      await carousel.getByRole("button", { name: t.tryAgain }).tap();
      await page
        .locator(`[data-testid="main-carousel"] ${part("networkPicture")}`)
        .first()
        .waitFor({ timeout: 10_000 });
      await banners.getByRole("button", { name: t.tryAgain }).tap();
      await page.locator('[data-testid="special-offers"]').waitFor({ timeout: 10_000 });

      // The offer's stores fail: not "no offers", but a way to ask again.
      await failPath(stack, offerStores, 500);
      // The failure for the stores is set just before this tap, which is what makes the screen ask
      // for them.
      await tapBanner(page, homeSeed.specialOffers.indexOf(pharmacyOffer));
      const screen = page.locator('[data-testid="special-offer-stores"]');
      const stores = screen.getByRole("alert").filter({ hasText: t.offerStoresFailed });
      await stores.waitFor({ timeout: 10_000 });
      // An empty result and a failed request must stay distinguishable, so the wording for "no
      // offers" may not appear beside the alert.
      expect(await screen.getByText(t.noOffers, { exact: true }).count()).toBe(0);
      await settle(page);
      await screenshot(page, "special-offer-stores-failed");
      await healPaths(stack);
      await stores.getByRole("button", { name: t.tryAgain }).tap();
      await screen.locator(part("storeListCard")).first().waitFor({ timeout: 10_000 });
      await page.context().close();
    } finally {
      await healPaths(stack);
    }
  });
});

/** Taps the offer banner at `index` once the carousel shows it in the middle. */
async function tapBanner(page: Page, index: number): Promise<void> {
  const banners = page.locator(`[data-testid="special-offers"] ${part("specialOfferBanner")}`);
  await expect
    .poll(
      async () => {
        const box = await banners.nth(index).boundingBox();
        // Accepts a banner whose centre lies less than 20 pixels from x = 195. A box at x = 20
        // with width 350 has its centre at 195 and passes; the same box at x = 380 has it at 555,
        // so polling goes on until the carousel brings it round. A null box, meaning the banner is
        // not visible, counts as not yet there.
        return box !== null && Math.abs(box.x + box.width / 2 - 195) < 20;
      },
      { timeout: 20_000, interval: 100 },
    )
    .toBe(true);
  await banners.nth(index).click();
}
