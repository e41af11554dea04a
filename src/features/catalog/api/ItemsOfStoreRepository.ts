import { z } from "zod/mini";
import { RestApiServices } from "../../../core/api";
import { logger } from "../../../core/log/logger";
import { AvailableAddonData } from "../models/AddOnModel";

/**
 * The reply of the item details is JSON inside JSON: an array whose first element is a text that
 * holds another array, whose first element is the object with "addonscategory".
 */
const outerSchema = z.array(z.unknown()).check(z.minLength(1));
const innerSchema = z.array(z.unknown()).check(z.minLength(1));
const detailsSchema = z.object({ addonscategory: z.optional(z.unknown()) });

/** The item screen's details request. Holds no state. */
export class ItemsOfStoreRepository {
  /** The add-on categories the item offers; throws on any status but 200 or a reply of another shape. */
  async getAvailableAddonCategories(itemId: number): Promise<AvailableAddonData[]> {
    const response = await RestApiServices.get("/api/get_Item_Details", {
      queryParams: { item_id: String(itemId) },
      addLangCode: true,
    });
    if (response.statusCode !== 200) throw new Error(response.body);
    return ItemsOfStoreRepository.parseGetAvailableAddonCategories(response.body);
  }

  static parseGetAvailableAddonCategories(body: string): AvailableAddonData[] {
    const outer = outerSchema.parse(JSON.parse(body));
    const innerText = z.string().parse(outer[0]);
    const inner = innerSchema.parse(JSON.parse(innerText));
    const details = detailsSchema.parse(inner[0]);
    const categories = AvailableAddonData.availableCategoriesFromJson(details.addonscategory);
    logger.debug(`the item details gave ${categories.length} add-on categories`);
    return categories;
  }
}
