/*
 * Sends quotes and shipment orders through the repository to a test service and checks both the
 * URLs requested and the outcome. Prepared answers pair an HTTP status with a "status_number",
 * which shows which of the two decides. The order tests first fetch a quote, since the price it
 * returns goes into each package's body.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { QuotePoints } from "../models/ShipmentPackage";
import {
  CUSTOMER,
  type ShipmentTestService,
  startShipmentTestService,
} from "../testing/startShipmentTestService";
import { MULTI_SHIPMENT_PATH, ShipmentRepository, SINGLE_SHIPMENT_PATH } from "./ShipmentRepository";

let service: ShipmentTestService;
const repository = new ShipmentRepository();

const POINTS: QuotePoints = {
  latPickUp: "31.9539",
  longPickUp: "35.9106",
  latDropOff: "31.97",
  longDropOff: "35.91",
};

beforeAll(async () => {
  service = await startShipmentTestService();
});

afterAll(async () => {
  await service.stop();
});

beforeEach(async () => {
  // Clears the prepared answers, so one that a test left unused cannot answer the next test's
  // request.
  await service.app.inject({ method: "DELETE", url: "/dev/shipment/answers" });
});

describe("the quote", () => {
  it("asks with the four points spelled as the service reads them and the language", async () => {
    service.language = "ar";
    const quote = await repository.getShipment(POINTS);
    expect((await service.urls("/api/getShipment")).at(-1)).toBe(
      "/api/getShipment?lat-pickPu=31.9539&long-pickPu=35.9106&lat-drop=31.97&long--drop=35.91&lang_code=ar",
    );
    expect(quote.options.data?.size[0]).toEqual({ id: 1, value: "صغير (ظرف)" });
    expect(quote.options.data?.weight[0]).toEqual({ id: 1, from: 0, to: 2 });
    // The order tests expect "lang_code=en" in their URLs, so the language is put back.
    service.language = "en";
  });

  // A 200 is accepted whatever its status number, and "S200" rescues another status: 400 with
  // "S200" gives 9, 400 with "S400" fails. A missing or null price reads as 0, while a fraction, a
  // text or a negative number is refused.
  it.each<[number, string | null, { Price?: unknown; omitPrice?: true }, number | "fails"]>([
    [200, "S200", { Price: 12 }, 12],
    [200, "S500", { Price: 12 }, 12],
    [200, null, { Price: 7 }, 7],
    [400, "S200", { Price: 9 }, 9],
    [400, "S400", { Price: 9 }, "fails"],
    [500, null, { Price: 9 }, "fails"],
    [200, "S200", { omitPrice: true }, 0],
    [200, "S200", { Price: null }, 0],
    [200, "S200", { Price: 12.5 }, "fails"],
    [200, "S200", { Price: "12" }, "fails"],
    [200, "S200", { Price: -3 }, "fails"],
  ])("status %i with status_number %s and %o gives %s", async (status, statusNumber, price, expected) => {
    await service.quoteAnswers([{ status, status_number: statusNumber, ...price }]);
    const quote = repository.getShipment(POINTS);
    if (expected === "fails") await expect(quote).rejects.toThrow();
    else expect((await quote).price).toBe(expected);
  });
});

describe("the shipment order", () => {
  let price: number;

  // Runs after the file-level hook, so this quote is answered without any prepared answer.
  beforeEach(async () => {
    price = (await repository.getShipment(POINTS)).price;
  });

  // A function rather than a constant, because the price is not known until the hook above has
  // run.
  const body = (notes: string) => ({
    lat_pick_up: POINTS.latPickUp,
    long_pick_up: POINTS.longPickUp,
    pick_up_place_mark: null,
    pick_off_place_mark: "",
    lat_drop_off: POINTS.latDropOff,
    long_drop_off: POINTS.longDropOff,
    phone_number: CUSTOMER.phoneNumber,
    size: "",
    order_details: notes,
    weight: "",
    within: "",
    total: price,
    paymentMethod: "cash",
    FCM_TOKEN: "device-token",
    tax: "0",
    user_id: String(CUSTOMER.id),
  });

  // A single package counts as placed with "S201" or "S200", several only with "S201". Hence
  // "S200" succeeds for one package and fails for two.
  it.each<[number, string | null, string, boolean]>([
    [1, "S201", SINGLE_SHIPMENT_PATH, true],
    [1, "S200", SINGLE_SHIPMENT_PATH, true],
    [1, "S500", SINGLE_SHIPMENT_PATH, false],
    [1, null, SINGLE_SHIPMENT_PATH, false],
    [2, "S201", MULTI_SHIPMENT_PATH, true],
    [2, "S200", MULTI_SHIPMENT_PATH, false],
    [3, "S201", MULTI_SHIPMENT_PATH, true],
    [3, "S422", MULTI_SHIPMENT_PATH, false],
  ])("%i package(s) answered %s go to %s and succeed: %s", async (count, statusNumber, path, placed) => {
    await service.orderAnswers([{ status: placed ? 201 : 422, status_number: statusNumber }]);
    // Shipments of earlier cases may still be stored, so the test compares the growth and not the
    // total.
    const before = (await service.shipments()).length;
    const bodies = Array.from({ length: count }, (_, i) => body(`Parcel ${i + 1}`));
    const sending = repository.sendShipmentOrder(CUSTOMER.id, bodies);
    if (placed) await sending;
    else await expect(sending).rejects.toThrow(/Status Code: 422/);
    expect((await service.urls(path)).at(-1)).toBe(`${path}?user_id=12&lang_code=en`);
    // Three packages go out in one request but must add three shipments; a refused order must add
    // none.
    expect((await service.shipments()).length - before).toBe(placed ? count : 0);
  });
});
