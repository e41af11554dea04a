import { type ItemAvailability, itemAvailabilityFromServer } from "../../../core/models/enums";
import { asList, asObject, requiredInteger, requiredNumber, requiredText } from "./jsonReading";

/** One item of the branch's store as the vendor sees it (plain data, so it can cross to a worker). */
export interface VendorItem {
  readonly id: number;
  readonly name: string;
  readonly imageUrl: string;
  readonly description: string;
  readonly availability: ItemAvailability;
}

/** The filter of the items list (positions 0, 1, 2). */
export type VendorItemTab = "Enabled" | "All" | "Disabled";

export function vendorItemFromJson(value: unknown): VendorItem {
  const json = asObject(value, "An item");
  requiredInteger(json, "category_id");
  requiredNumber(json, "item_price");
  return {
    id: requiredInteger(json, "id"),
    name: requiredText(json, "item_name"),
    imageUrl: requiredText(json, "item_image"),
    description: requiredText(json, "item_description"),
    availability: itemAvailabilityFromServer(json.item_status),
  };
}

export function vendorItemsFromJson(value: unknown): VendorItem[] {
  return asList(value, "The item list").map(vendorItemFromJson);
}

/** Decodes a reply body into the items (run off the main thread). */
export function parseVendorItemsList(body: string): VendorItem[] {
  return vendorItemsFromJson(JSON.parse(body));
}

/**
 * The items whose name begins with the query, in list order, letters compared without regard to case;
 * the query is taken literally, blanks included.
 */
export function searchVendorItems(input: {
  vendor_items: readonly VendorItem[];
  query: string;
}): VendorItem[] {
  const query = input.query.toLocaleLowerCase();
  return input.vendor_items.filter((item) => item.name.toLocaleLowerCase().startsWith(query));
}
