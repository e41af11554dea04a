import { realQueryValue } from "../../../core/models/numberFormat";
import { PLACEMARK_FIELDS, type Placemark } from "../../../platform/geocoding";
import type { MapCoordinate } from "./MapCoordinate";
import type { MapMarker } from "./MapMarker";
import type { ShipmentDetailsData } from "./ShipmentDetailsData";

/** The points a quote was made for, as they are sent: decimal texts. */
export interface QuotePoints {
  readonly latPickUp: string;
  readonly longPickUp: string;
  readonly latDropOff: string;
  readonly longDropOff: string;
}

/** A package's own quote: asked for its pick-up and drop-off points, kept with the package. */
export type PackageQuote =
  | { readonly status: "none" }
  | { readonly status: "loading"; readonly points: QuotePoints }
  | { readonly status: "failed"; readonly points: QuotePoints }
  | {
      readonly status: "loaded";
      readonly points: QuotePoints;
      readonly price: number;
      readonly options: ShipmentDetailsData;
    };

/** What the customer fills in and what the drop-off map writes; every text starts "". */
export interface PackageFields {
  /** The drop-off point's place mark, "" until a drop-off point is chosen. */
  readonly pick_off_place_mark: Placemark | "";
  /** The pin of the drop-off map; never sent. */
  readonly drop_off_marker: readonly MapMarker[];
  readonly lat_drop_off: string;
  readonly long_drop_off: string;
  readonly size: string;
  readonly order_details: string;
  readonly weight: string;
  readonly within: string;
  /** Display texts of the chosen options; never sent. */
  readonly size_value: string;
  readonly weight_value: string;
  readonly within_value: string;
}

/** One package of a shipment. `id` is stable for the life of the package, whatever happens around it. */
export interface ShipmentPackage {
  readonly id: number;
  readonly fields: PackageFields;
  readonly quote: PackageQuote;
  /** The service took it: a retry never sends it again. */
  readonly accepted: boolean;
}

export const EMPTY_PACKAGE_FIELDS: PackageFields = {
  pick_off_place_mark: "",
  drop_off_marker: [],
  lat_drop_off: "",
  long_drop_off: "",
  size: "",
  order_details: "",
  weight: "",
  within: "",
  size_value: "",
  weight_value: "",
  within_value: "",
};

/** A package nothing has been filled in for: no notes, size, weight or delivery window. */
export function isBlankPackage(fields: PackageFields): boolean {
  return fields.size === "" && fields.weight === "" && fields.order_details === "" && fields.within === "";
}

export function hasDropOff(fields: PackageFields): boolean {
  return fields.lat_drop_off !== "" && fields.long_drop_off !== "";
}

/** A coordinate as it is sent: plain decimals that read back to the same degrees, sign kept. */
export function coordinateText(degrees: number): string {
  return realQueryValue(degrees);
}

export function quotePointsOf(pickUp: MapCoordinate, fields: PackageFields): QuotePoints {
  return {
    latPickUp: coordinateText(pickUp.latitude),
    longPickUp: coordinateText(pickUp.longitude),
    latDropOff: fields.lat_drop_off,
    longDropOff: fields.long_drop_off,
  };
}

export function samePoints(a: QuotePoints, b: QuotePoints): boolean {
  return (
    a.latPickUp === b.latPickUp &&
    a.longPickUp === b.longPickUp &&
    a.latDropOff === b.latDropOff &&
    a.longDropOff === b.longDropOff
  );
}

/** A place mark as a JSON object: the eleven texts in their order, null where the geocoder gave none. */
export function placemarkJson(mark: Placemark): Record<string, string | null> {
  const json: Record<string, string | null> = {};
  for (const key of PLACEMARK_FIELDS) json[key] = mark[key] ?? null;
  return json;
}

/** What a submission adds to each package. */
export interface SubmissionValues {
  readonly pickUp: MapCoordinate;
  readonly pickUpPlaceMark: Placemark | null;
  readonly phoneNumber: string;
  readonly userId: number;
  readonly paymentMethod: string;
  readonly pushToken: string;
  /** The package's quoted price. */
  readonly total: number;
}

/** The body of one package as the service takes it: sixteen keys in this order. */
export function packageBody(fields: PackageFields, v: SubmissionValues): Record<string, unknown> {
  return {
    lat_pick_up: coordinateText(v.pickUp.latitude),
    long_pick_up: coordinateText(v.pickUp.longitude),
    pick_up_place_mark: v.pickUpPlaceMark === null ? null : placemarkJson(v.pickUpPlaceMark),
    pick_off_place_mark: fields.pick_off_place_mark === "" ? "" : placemarkJson(fields.pick_off_place_mark),
    lat_drop_off: fields.lat_drop_off,
    long_drop_off: fields.long_drop_off,
    phone_number: v.phoneNumber,
    size: fields.size,
    order_details: fields.order_details,
    weight: fields.weight,
    within: fields.within,
    total: v.total,
    paymentMethod: v.paymentMethod,
    FCM_TOKEN: v.pushToken,
    tax: "0",
    user_id: String(v.userId),
  };
}
