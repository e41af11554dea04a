import { z } from "zod/mini";
import { logger } from "../../../core/log/logger";
import { forceDouble } from "../../../core/models/forceDouble";
import { shownValue } from "../../../core/models/numberFormat";

/** The fixed point every store's distance is measured from (degrees). */
export const DISTANCE_REFERENCE_POINT = { latitude: 31.963158, longitude: 35.930359 } as const;

const EARTH_RADIUS_M = 6378137;

/** A number written as decimal text ("31.95", "-2", "35"): what the server sends for coordinates. */
const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

const textCoordinate = z.pipe(
  z.string(),
  z.transform((text, ctx) => {
    const trimmed = text.trim();
    const value = Number(trimmed);
    if (!DECIMAL_TEXT.test(trimmed) || !Number.isFinite(value)) {
      ctx.issues.push({ code: "custom", message: `Not a number: "${text}"`, input: text });
      return z.NEVER;
    }
    return value;
  }),
);

/** Numbers: JSON has one number type, so 4 and 4.0 are the same value here. */
const number = z.number();
const optionalNumber = z.nullish(z.number());
/** A missing key reads as null: both give 0. */
const realOrZero = z.pipe(
  z.optional(z.unknown()),
  z.transform((value, ctx) => {
    try {
      return forceDouble(value === undefined ? null : value);
    } catch (error) {
      ctx.issues.push({
        code: "custom",
        message: error instanceof Error ? error.message : String(error),
        input: value,
      });
      return z.NEVER;
    }
  }),
);

/**
 * One store record. Every key the table of the store record names must be present with its type,
 * including those no field keeps; other keys are ignored.
 */
export const storeRecordSchema = z.object({
  id: number,
  lang_id: number,
  phone_number: z.string(),
  delivery_free: number,
  Offer_type: number,
  OfferValue: optionalNumber,
  name: z.string(),
  class_id: number,
  vendor_id: number,
  ImageUrl: z.string(),
  status: number.check(
    z.refine((s) => s === 0 || s === 1 || s === 2, { message: "status must be 0, 1 or 2" }),
  ),
  rating: realOrZero,
  RatingCount: number,
  Favorite: z.boolean(),
  tax: number,
  address: z.nullish(z.string()),
  lat: textCoordinate,
  long: textCoordinate,
  estimate_delivery_time: optionalNumber,
});

export const storeListSchema = z.array(storeRecordSchema);

export type StoreRecord = z.input<typeof storeRecordSchema>;

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Haversine distance in metres from the reference point. */
export function distanceFromReferencePoint(latitude: number, longitude: number): number {
  const { latitude: refLat, longitude: refLng } = DISTANCE_REFERENCE_POINT;
  const dPhi = radians(refLat - latitude);
  const dLambda = radians(refLng - longitude);
  const a =
    Math.sin(dPhi / 2) ** 2 +
    Math.sin(dLambda / 2) ** 2 * Math.cos(radians(latitude)) * Math.cos(radians(refLat));
  return EARTH_RADIUS_M * 2 * Math.asin(Math.sqrt(a));
}

// Compact form with at most three significant digits and no grouping: 12.3, 3.46, 250, 1.23K.
const compactDistance = new Intl.NumberFormat("en-US", {
  notation: "compact",
  maximumSignificantDigits: 3,
  useGrouping: false,
});

/**
 * A store as listed to customers. Two stores are the same only when they are the same object;
 * `favorite` is the one field that changes after decoding.
 */
export class Store {
  favorite: boolean;

  constructor(
    readonly id: number,
    readonly phoneNumber: string,
    readonly imageUrl: string,
    readonly name: string,
    readonly address: string,
    readonly rating: number,
    readonly ratingCount: number,
    readonly freeDelivery: boolean,
    favorite: boolean,
    readonly latitude: number,
    readonly longitude: number,
    readonly distanceInM: number,
    readonly estimateDeliveryTime: number,
  ) {
    this.favorite = favorite;
  }

  /** Decodes one record; throws on the first rule it breaks. */
  static fromJson(json: unknown): Store {
    return Store.fromRecord(storeRecordSchema.parse(json));
  }

  /** Decodes a whole reply: one bad record fails the whole list. */
  static listFromJson(json: unknown): Store[] {
    // The list itself is not logged: a reply can hold hundreds of stores.
    logger.debug(`what we got ???? ${Array.isArray(json) ? `${json.length} stores` : typeof json}`);
    return storeListSchema.parse(json).map((record) => Store.fromRecord(record));
  }

  private static fromRecord(r: z.output<typeof storeRecordSchema>): Store {
    return new Store(
      r.id,
      r.phone_number,
      r.ImageUrl,
      r.name,
      r.address ?? "",
      r.rating,
      r.RatingCount,
      r.delivery_free === 1,
      r.Favorite,
      r.lat,
      r.long,
      distanceFromReferencePoint(r.lat, r.long),
      r.estimate_delivery_time ?? 0,
    );
  }

  get distanceInKM(): number {
    return this.distanceInM / 1000;
  }

  /** The distance in kilometres as shown on the store tiles, without the unit. */
  get displayDistanceInKM(): string {
    return compactDistance.format(shownValue(this.distanceInKM));
  }
}

/**
 * The distance order, nearest first. A store goes after another when it is as far or farther, or
 * when either distance is not a number; two stores are never reported equal.
 */
export function compareByDistance(a: Store, b: Store): number {
  if (Number.isNaN(a.distanceInM) || Number.isNaN(b.distanceInM)) return 1;
  return a.distanceInM >= b.distanceInM ? 1 : -1;
}

/** Sorts the list in place by distance, nearest first, and returns it. */
export function sortStoresByDistance(stores: Store[]): Store[] {
  return stores.sort(compareByDistance);
}
