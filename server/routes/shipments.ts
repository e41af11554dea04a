/*
 * Quotes a price for two points, remembers it, and later accepts packages whose total equals that
 * remembered price. The quote route writes the map of quotes and the package check reads it, so a
 * quote has to come before its submission, by the same user and with the coordinates written the
 * same way. Both submission routes share one function and differ only in how they take packages
 * out of the body. Development routes fill two queues that override the next answers, and an
 * override can also change which price is remembered or whether packages are taken.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { HttpError, type ServerContext } from "../context";
import { seedOf } from "../db";
import { langOf } from "./items";

interface Option {
  id: number;
  type: number;
  value_en: string;
  value_ar: string;
}

interface WeightRange {
  id: number;
  type: number;
  from: number;
  to: number;
}

export interface ShipmentSeed {
  /**
   * The price is base plus perKm times the distance, with that product rounded up; a trip longer
   * than maxKm gets no quote.
   */
  pricing: { base: number; perKm: number; maxKm: number };
  size: Option[];
  weight: WeightRange[];
  within: Option[];
}

interface Account {
  id: number;
  phone_number: string;
}

/** One package the service accepted, as it arrived. */
export interface RecordedShipment {
  id: number;
  userId: number;
  road: "/api/order-shipment" | "/api/addMultiItemsToShipmentOrder";
  body: Record<string, unknown>;
}

/** How tests make the next quote answer: any HTTP status, any "status_number", any "Price". */
interface QuoteAnswer {
  status?: number;
  /** null leaves "status_number" out. */
  status_number?: string | null;
  /** Present: this value is the answer's "Price" (null included). Absent: the computed price. */
  Price?: unknown;
  /** Leaves "Price" out of the answer. */
  omitPrice?: boolean;
}

/** How tests make the next submission answer (the packages are taken when it says "S200" or "S201"). */
interface OrderAnswer {
  status?: number;
  status_number?: string | null;
}

/**
 * The exact set of fields a package must have: one more or one fewer refuses it. A new field has
 * to be added here before clients can send it.
 */
const PACKAGE_KEYS = [
  "lat_pick_up",
  "long_pick_up",
  "pick_up_place_mark",
  "pick_off_place_mark",
  "lat_drop_off",
  "long_drop_off",
  "phone_number",
  "size",
  "order_details",
  "weight",
  "within",
  "total",
  "paymentMethod",
  "FCM_TOKEN",
  "tax",
  "user_id",
] as const;

/**
 * The order matters as well as the names, because isPlacemark compares the keys position by
 * position.
 */
const PLACEMARK_KEYS = [
  "name",
  "street",
  "isoCountryCode",
  "country",
  "postalCode",
  "administrativeArea",
  "subAdministrativeArea",
  "locality",
  "subLocality",
  "thoroughfare",
  "subThoroughfare",
];

const MAX_NOTES = 2000;
const EARTH_RADIUS_KM = 6371;

/**
 * Puts the same status in the HTTP code and in the body, so 403 also reads "S403".
 */
function refusal(message: string, status = 422): HttpError {
  return new HttpError(status, message, { status: false, status_number: `S${status}`, message });
}

/**
 * The haversine formula: great-circle distance between two points given in degrees, with the earth
 * as a sphere. Equal points give 0.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root slightly above 1 for points on opposite sides of the globe, and
  // asin would then return NaN; the minimum prevents that.
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** A coordinate written as decimal text ("31.9539", "35.0"). */
function coordinate(value: unknown, name: string, limit: number): number {
  // The pattern wants digits on both sides of a point, so "35.", "+35", "1e3" and an empty text
  // are refused, and Number below cannot yield NaN.
  if (typeof value !== "string" || !/^-?\d+(\.\d+)?$/.test(value)) {
    throw refusal(`The ${name} must be a decimal number.`);
  }
  const n = Number(value);
  if (Math.abs(n) > limit) throw refusal(`The ${name} is outside the map.`);
  return n;
}

function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/**
 * Accepts an object with exactly the listed keys in the listed order, each holding a text or null.
 */
function isPlacemark(value: unknown): boolean {
  const mark = record(value);
  if (!mark) return false;
  const keys = Object.keys(mark);
  return (
    keys.length === PLACEMARK_KEYS.length &&
    PLACEMARK_KEYS.every((k, i) => keys[i] === k && (mark[k] === null || typeof mark[k] === "string"))
  );
}

function optionId(value: unknown, name: string, ids: number[]): void {
  // An empty text means the customer chose nothing, which is allowed for each option alone;
  // checkPackage refuses a package where everything is empty.
  if (value === "") return;
  if (typeof value !== "string" || !/^\d+$/.test(value) || !ids.includes(Number(value))) {
    throw refusal(`The ${name} is not one of the offered options.`);
  }
}

/** Quotes are remembered per customer and pair of points, so a submission can be checked against them. */
function quoteKey(userId: number, points: readonly string[]): string {
  // The points are joined as the texts they came in, not as numbers, so a quote for "35.0" is not
  // found by a package that says "35".
  return `${userId}|${points.join("|")}`;
}

/**
 * Parcel shipments: the price quote of a pick-up and a drop-off point ("/api/getShipment") and the
 * submission of one package ("/api/order-shipment") or several ("/api/addMultiItemsToShipmentOrder").
 * A submitted package's "total" must be the price this service quoted for its points; a package
 * without such a quote, or with another total, refuses the whole submission. Accepted packages are
 * kept for tests (GET /dev/shipments); tests can also set the next quote and submission answers.
 */
export default async function shipmentRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const seed = () => seedOf<ShipmentSeed>(ctx.db, "shipment");
  const quotes = new Map<string, number>();
  const accepted: RecordedShipment[] = [];
  let quoteAnswers: QuoteAnswer[] = [];
  let orderAnswers: OrderAnswer[] = [];
  let nextShipmentId = 1;

  function accountOf(userId: number): Account {
    const account = seedOf<{ accounts: Account[] }>(ctx.db, "account").accounts.find((a) => a.id === userId);
    if (!account) throw refusal("The account was not found.", 404);
    return account;
  }

  app.get("/api/getShipment", async (req, reply) => {
    const user = ctx.optionalUser(req);
    const q = req.query as Record<string, unknown>;
    const latP = coordinate(q["lat-pickPu"], "lat-pickPu", 90);
    const lngP = coordinate(q["long-pickPu"], "long-pickPu", 180);
    const latD = coordinate(q["lat-drop"], "lat-drop", 90);
    const lngD = coordinate(q["long--drop"], "long--drop", 180);
    const { pricing, size, weight, within } = seed();
    const km = distanceKm(latP, lngP, latD, lngD);
    if (km > pricing.maxKm) throw refusal("The drop-off point is too far from the pick-up point.");
    const lang = langOf(req);
    const label = (o: Option) => ({ id: o.id, value: lang === "ar" ? o.value_ar : o.value_en, type: o.type });
    const computed = pricing.base + Math.ceil(km * pricing.perKm);
    // Taken after the coordinate and distance checks, so a refused request leaves the queue as it
    // was.
    const answer = quoteAnswers.shift() ?? {};
    const data: Record<string, unknown> = {};
    // Testing for the key, not the value, lets a prepared null through as the answer's price.
    if (!answer.omitPrice) data.Price = "Price" in answer ? answer.Price : computed;
    Object.assign(data, {
      size: size.map(label),
      weight: weight.map((w) => ({ id: w.id, from: w.from, to: w.to, type: w.type })),
      within: within.map(label),
    });
    // Undefined means the default "S200", while null is kept and leaves the field out further
    // down.
    const statusNumber = answer.status_number === undefined ? "S200" : answer.status_number;
    // A price that is left out or null counts as 0, so the quote stored for these points is then 0
    // and a package must carry a total of 0.
    const price = data.Price ?? 0;
    // What the app reads as a price is the quote a submission must carry.
    if (typeof price === "number" && Number.isInteger(price)) {
      quotes.set(
        quoteKey(user?.userId ?? 0, [
          q["lat-pickPu"],
          q["long-pickPu"],
          q["lat-drop"],
          q["long--drop"],
        ] as string[]),
        price,
      );
    }
    const body: Record<string, unknown> = { status: true };
    if (statusNumber !== null) body.status_number = statusNumber;
    body.message = "Shipment price";
    body.data = data;
    return reply.code(answer.status ?? 200).send(body);
  });

  /** Checks one package against the account, the offered options and the quote of its points. */
  function checkPackage(value: unknown, userId: number, place: number): Record<string, unknown> {
    const pkg = record(value);
    if (!pkg) throw refusal(`Package ${place} is not an object.`);
    const keys = Object.keys(pkg);
    // Unknown fields are looked for before missing ones, so a package with both faults is told
    // about the unknown one.
    const unknown = keys.find((k) => !(PACKAGE_KEYS as readonly string[]).includes(k));
    if (unknown !== undefined) throw refusal(`Package ${place} has an unknown field "${unknown}".`);
    const missing = PACKAGE_KEYS.find((k) => !(k in pkg));
    if (missing !== undefined) throw refusal(`Package ${place} has no "${missing}".`);
    // The id is compared as text: user 12 must send "12", and the number 12 is refused.
    if (pkg.user_id !== String(userId)) throw refusal(`Package ${place} belongs to another user.`, 403);
    if (pkg.phone_number !== accountOf(userId).phone_number) {
      throw refusal(`Package ${place} carries another phone number.`);
    }
    // These calls are made for their refusals alone; the numbers they return are dropped, as the
    // quote is looked up by the original texts.
    coordinate(pkg.lat_pick_up, "lat_pick_up", 90);
    coordinate(pkg.long_pick_up, "long_pick_up", 180);
    coordinate(pkg.lat_drop_off, "lat_drop_off", 90);
    coordinate(pkg.long_drop_off, "long_drop_off", 180);
    if (pkg.pick_up_place_mark !== null && !isPlacemark(pkg.pick_up_place_mark)) {
      throw refusal(`Package ${place} has an unreadable pick-up place mark.`);
    }
    // The drop-off mark may be an empty text as well as null, while the pick-up mark may only be
    // null or a full mark.
    if (
      pkg.pick_off_place_mark !== "" &&
      pkg.pick_off_place_mark !== null &&
      !isPlacemark(pkg.pick_off_place_mark)
    ) {
      throw refusal(`Package ${place} has an unreadable drop-off place mark.`);
    }
    const { size, weight, within } = seed();
    optionId(
      pkg.size,
      "size",
      size.map((o) => o.id),
    );
    optionId(
      pkg.weight,
      "weight",
      weight.map((o) => o.id),
    );
    optionId(
      pkg.within,
      "within",
      within.map((o) => o.id),
    );
    if (typeof pkg.order_details !== "string" || pkg.order_details.length > MAX_NOTES) {
      throw refusal(`Package ${place} has notes that are not a text of at most ${MAX_NOTES} characters.`);
    }
    // One chosen option or some real notes is enough; notes made of spaces do not count.
    if (pkg.size === "" && pkg.weight === "" && pkg.within === "" && pkg.order_details.trim() === "") {
      throw refusal(`Package ${place} is blank.`);
    }
    if (pkg.paymentMethod !== "cash") throw refusal(`Package ${place} has an unknown payment method.`);
    if (typeof pkg.FCM_TOKEN !== "string" || pkg.FCM_TOKEN === "") {
      throw refusal(`Package ${place} has no push token.`);
    }
    if (pkg.tax !== "0") throw refusal(`Package ${place} has a tax other than "0".`);
    const quoted = quotes.get(
      quoteKey(userId, [pkg.lat_pick_up, pkg.long_pick_up, pkg.lat_drop_off, pkg.long_drop_off] as string[]),
    );
    if (quoted === undefined) throw refusal(`Package ${place} was never quoted.`);
    // A strict comparison with a number, so for a quote of 4 the total "4" is refused as well as
    // 5.
    if (pkg.total !== quoted) throw refusal(`The total of package ${place} does not match its quote.`);
    return pkg;
  }

  // The shared path of both submission routes: identify the user, get the packages, check them,
  // apply a prepared answer if there is one, then record and reply. packagesOf throws when the
  // body has the wrong shape.
  function submit(
    req: FastifyRequest,
    reply: FastifyReply,
    road: RecordedShipment["road"],
    packagesOf: (body: unknown) => unknown[],
  ): FastifyReply {
    const q = req.query as Record<string, unknown>;
    const user = ctx.requireSameUser(req, typeof q.user_id === "string" ? q.user_id : undefined);
    const values = packagesOf(req.body);
    // Every package is checked before any is taken: a submission is taken whole or not at all.
    const packages = values.map((v, i) => checkPackage(v, user.userId, i + 1));
    // Taken only after the checks pass, so a refused submission does not use up a prepared answer.
    const answer = orderAnswers.shift();
    // A prepared answer without a status number gives undefined here: nothing is taken and the
    // field is left out of the reply.
    const statusNumber = answer ? answer.status_number : "S201";
    // The same codes the app counts as success on each road, so the two never disagree.
    const taken = statusNumber === "S201" || (statusNumber === "S200" && road === "/api/order-shipment");
    const ids: number[] = [];
    if (taken) {
      for (const body of packages) {
        // Ids count packages, not submissions: the first submission with two packages gets 1 and
        // 2.
        const id = nextShipmentId++;
        ids.push(id);
        accepted.push({ id, userId: user.userId, road, body });
      }
    }
    const body: Record<string, unknown> = { status: taken };
    if (statusNumber !== null && statusNumber !== undefined) body.status_number = statusNumber;
    body.message = taken ? "Shipment order placed" : "The shipment order was not placed";
    body.data = { shipment_ids: ids };
    // The HTTP status does not decide what is recorded: a prepared status of 500 with "S201" still
    // keeps the packages.
    return reply.code(answer?.status ?? (taken ? 201 : 422)).send(body);
  }

  app.post("/api/order-shipment", async (req, reply) =>
    submit(req, reply, "/api/order-shipment", (body) => {
      if (!record(body)) throw refusal("The body must be one package.");
      return [body];
    }),
  );

  app.post("/api/addMultiItemsToShipmentOrder", async (req, reply) =>
    submit(req, reply, "/api/addMultiItemsToShipmentOrder", (body) => {
      // A body that is not an object yields undefined here and is refused by the same list check
      // as a missing "orders".
      const orders = record(body)?.orders;
      if (!Array.isArray(orders)) throw refusal('The body must be {"orders": [...]}.');
      if (orders.length === 0) throw refusal("The shipment has no packages.");
      return orders;
    }),
  );

  // Development only.
  app.get("/dev/shipments", async () => accepted);
  app.post("/dev/shipment/quote-answers", async (req) => {
    const answers = record(req.body)?.answers;
    if (!Array.isArray(answers) || !answers.every((a) => record(a))) {
      throw new HttpError(422, 'The body must be {"answers": [{...}]}.');
    }
    // Replaces what was still waiting instead of adding to it; an empty list therefore clears the
    // queue.
    quoteAnswers = answers as QuoteAnswer[];
    return { ok: true };
  });
  app.post("/dev/shipment/order-answers", async (req) => {
    const answers = record(req.body)?.answers;
    if (!Array.isArray(answers) || !answers.every((a) => record(a))) {
      throw new HttpError(422, 'The body must be {"answers": [{...}]}.');
    }
    orderAnswers = answers as OrderAnswer[];
    return { ok: true };
  });
  // Clears both queues but leaves the remembered quotes and the accepted packages in place.
  app.delete("/dev/shipment/answers", async () => {
    quoteAnswers = [];
    orderAnswers = [];
    return { ok: true };
  });
}
