import { ApiPath, RestApiServices } from "../../../core/api";
import { ItemColorsModel } from "../models/ItemColorsModel";
import { ItemSizeModel } from "../models/ItemSizeModel";

/**
 * Whether an answer other than 200 says the item has no colours (or sizes). A server error says
 * nothing about the item: it fails, so that the screen offers to ask again instead of letting the
 * item go to the cart without the choice it may need.
 */
function answersNone(statusCode: number): boolean {
  if (statusCode >= 500) throw new Error(`The item's colours or sizes failed with status ${statusCode}`);
  return statusCode !== 200;
}

/**
 * The colours and sizes of an item. A refusal (a status below 500 other than 200) reads as an item
 * without colours (or sizes); a server error, a transport failure or a reply of another shape throws.
 * Holds no state.
 */
export class ItemsValuesRepository {
  async getItemColors(itemId: number): Promise<ItemColorsModel> {
    const response = await RestApiServices.get(ApiPath.getItemsColors(itemId));
    if (answersNone(response.statusCode)) return ItemColorsModel.empty();
    return ItemColorsModel.fromJson(JSON.parse(response.body));
  }

  async getItemSizes(itemId: number): Promise<ItemSizeModel> {
    const response = await RestApiServices.get(ApiPath.getItemsSizes(itemId));
    if (answersNone(response.statusCode)) return ItemSizeModel.empty();
    return ItemSizeModel.fromJson(JSON.parse(response.body));
  }
}
