/*
 * Runs the repositories behind the Home screen against small services started for the tests. A
 * test that needs an unusual reply changes the seed before its service starts, and then checks
 * either the decoded models or the requests the service recorded. Services pile up in a shared
 * list and are stopped together at the end, while the API token is cleared after each test. The
 * language is shared as well, so a test that switches it has to switch it back.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { AppConstants, resetApiConfig } from "../../../core/api";
import { installTestLocale } from "../../../core/i18n/testing";
import { logger } from "../../../core/log/logger";
import { MainClassificationRepository } from "./MainClassificationRepository";
import { NewsRepository } from "./NewsRepository";
import { OffersRepository } from "./OffersRepository";
import { SliderRepository } from "./SliderRepository";
import { SpecialOffersRepository } from "./SpecialOffersRepository";
import { type HomeService, startHomeService } from "./startHomeService";

const services: HomeService[] = [];
/**
 * Starts a service of its own for the calling test, so a seed changed here does not reach the
 * other tests. `change` edits the seed in place.
 */
async function service(change?: (seed: Record<string, unknown>) => void): Promise<HomeService> {
  const s = await startHomeService(change);
  services.push(s);
  return s;
}

beforeAll(async () => {
  logger.setSink({ write: () => {} });
  await installTestLocale("en");
});
// The token is kept in shared state and would otherwise sign the next test in as well.
afterEach(() => AppConstants.clearApiToken());
afterAll(async () => {
  logger.setSink(null);
  resetApiConfig();
  for (const s of services) await s.stop();
});

describe("carousel pictures", () => {
  // A classification without pictures, such as 99, is answered with an empty list and not with a
  // failure.
  it.each([
    { type: 1, id: 1, path: "/api/getSliderhome/1/1", count: 3 },
    { type: 2, id: 6, path: "/api/getSliderhome/2/6", count: 1 },
    { type: 2, id: 99, path: "/api/getSliderhome/2/99", count: 0 },
  ])("type $type, id $id asks for $path", async ({ type, id, path, count }) => {
    const s = await service();
    const sliders = await new SliderRepository().getCarouselData(type, id);
    expect(sliders).toHaveLength(count);
    // The empty query also shows that carousels are asked for without a language code.
    expect(s.requests(path)).toEqual([{ path, query: {}, queryKeys: [] }]);
    for (const slider of sliders)
      expect(slider.imageSource).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/home\//);
  });

  it("reads the body of a failed status like any other", async () => {
    // Started directly because `service()` takes no second argument, so the test has to add it to
    // the list itself for it to be stopped. The hook changes the status to 500 and passes the
    // payload on untouched.
    const s = await startHomeService(undefined, (app) =>
      app.addHook("onSend", async (req, reply, payload) => {
        if (req.url === "/api/getSliderhome/1/1") reply.code(500);
        return payload;
      }),
    );
    services.push(s);
    expect(await new SliderRepository().getCarouselData(1, 1)).toHaveLength(3);
  });

  it.each([
    {
      name: "an element without a picture gives a picture that cannot load",
      element: { id: 5 },
      image: "null",
    },
    { name: "null values are absent", element: { id: null, silder_image: null, type: null }, image: "null" },
  ])("$name", async ({ element, image }) => {
    await service((seed) => {
      // Carousels are keyed "type/id" in the seed, so this replaces the whole list that
      // `getCarouselData(1, 1)` reads.
      (seed.sliders as Record<string, unknown>)["1/1"] = [element];
    });
    const [slider] = await new SliderRepository().getCarouselData(1, 1);
    // The expected value is the text "null", not null itself; a missing picture and a null one
    // both end up as it.
    expect(slider.imageSource).toBe(image);
  });

  it.each([
    { name: "an id written as text", list: [{ id: "1", silder_image: "/media/a.svg" }] },
    { name: "a picture that is a number", list: [{ id: 1, silder_image: 7 }] },
  ])("$name fails the whole list without a message", async ({ list }) => {
    await service((seed) => {
      // A sound picture stands in front of the bad one, so skipping bad elements would give a list
      // of one instead of the expected failure.
      (seed.sliders as Record<string, unknown>)["1/1"] = [{ id: 9, silder_image: "/media/ok.svg" }, ...list];
    });
    // The pattern matches only an empty message: the repository swallows the decoder's error and
    // throws a plain one.
    await expect(new SliderRepository().getCarouselData(1, 1)).rejects.toThrow(/^$/);
  });
});

describe("classifications", () => {
  it("decodes every classification in the server's order", async () => {
    const s = await service();
    const list = await new MainClassificationRepository().getClassifications();
    expect(list.map((c) => [c.id, c.type, c.nameEn])).toEqual([
      [1, "RS", "Restaurants"],
      [2, "GR", "Groceries"],
      [3, "PH", "Pharmacies"],
      [4, "SH", "Parcels"],
      [5, "FL", "Flowers"],
      [6, "SW", "Sweets"],
    ]);
    expect(list[5].nameAr).toBe("حلويات");
    expect(s.requests("/api/getClassifcation")).toEqual([
      { path: "/api/getClassifcation", query: {}, queryKeys: [] },
    ]);
  });

  // Each `change` alters the element it is given in place; what it returns is not used.
  it.each([
    { name: "an id written as text", change: (c: Record<string, unknown>) => Object.assign(c, { id: "1" }) },
    { name: "a missing colour", change: (c: Record<string, unknown>) => delete c.color },
    {
      name: "a name that is null",
      change: (c: Record<string, unknown>) => Object.assign(c, { name_ar: null }),
    },
  ])("$name in one element fails the whole list", async ({ change }) => {
    await service((seed) => {
      // Index 2 is the third of six classifications, so there are sound elements on both sides of
      // the spoiled one.
      change((seed.classifications as Record<string, unknown>[])[2]);
    });
    await expect(new MainClassificationRepository().getClassifications()).rejects.toThrow();
  });
});

describe("special offers", () => {
  it("decodes the banners, keeping id, classification and picture", async () => {
    await service();
    const offers = await new SpecialOffersRepository().getAllSpecialOffers();
    // An offer's id and its classification are separate numbers: offer 2 belongs to classification
    // 6.
    expect(offers.data.map((o) => [o.id, o.classId])).toEqual([
      [1, 1],
      [2, 6],
      [3, 3],
      [4, 2],
    ]);
    expect(offers.data[0].image).toMatch(/\/media\/home\/offer-1\.webp$/);
  });

  it("an answer without a data list fails", async () => {
    await service((seed) => {
      seed.specialOffers = [{ id: "x" }];
    });
    await expect(new SpecialOffersRepository().getAllSpecialOffers()).rejects.toThrow();
  });

  it("asks for an offer's first page of stores with page, sort, order, offer and language, in that order", async () => {
    const s = await service();
    // The path carries customer 12's id, which the service accepts only with that customer's
    // token.
    AppConstants.setApiToken(s.app.ctx.issueToken(12));
    // The request takes its language code from the current locale, so Arabic must be in place
    // before the call. English returns before the expectations, so a failed one cannot leave
    // Arabic to the tests after it.
    await installTestLocale("ar");
    const stores = await new SpecialOffersRepository().getAllSpecialOfferStores(12, 3, 3);
    await installTestLocale("en");
    expect(stores.length).toBeGreaterThan(0);
    // The path holds the customer and then the classification. `queryKeys` is compared besides
    // `query` because `toEqual` ignores the order of an object's keys, while the order in an array
    // counts.
    expect(s.requests("/api/getRestaurants/12/3")).toEqual([
      {
        path: "/api/getRestaurants/12/3",
        query: { page: "1", sort_by: "id", order_by: "asc", offer_id: "3", lang_code: "ar" },
        queryKeys: ["page", "sort_by", "order_by", "offer_id", "lang_code"],
      },
    ]);
  });

  it("a refused stores request fails with its body", async () => {
    await service();
    // No token: the service does not let anyone list stores as customer 12.
    await expect(new SpecialOffersRepository().getAllSpecialOfferStores(12, 1, 1)).rejects.toThrow(
      /^Error in getAllSpecialOfferStores .*Unauthenticated/,
    );
  });
});

describe("news and delivery offers", () => {
  it("are read and checked", async () => {
    await service();
    expect((await new NewsRepository().getNews()).data).toHaveLength(2);
    expect((await new OffersRepository().getDeliveryOffers()).data).toHaveLength(2);
  });

  it("a delivery offer whose price is a number fails", async () => {
    await service((seed) => {
      // The number itself is the fault here: the decoder does not convert a numeric price, it
      // refuses the answer.
      seed.deliveryOffers = [{ id: 1, price: 0.5 }];
    });
    await expect(new OffersRepository().getDeliveryOffers()).rejects.toThrow();
  });
});
