import { ApiPath, RestApiServices } from "../../../core/api";
import { ItemColorsModel } from "../models/ItemColorsModel";
import { ItemSizeModel } from "../models/ItemSizeModel";

/**
 * The colours and sizes of an item. Any status but 200 reads as an item without colours (or sizes);
 * a transport failure or a reply of another shape throws. Holds no state.
 */
export class ItemsValuesRepository {
  async getItemColors(itemId: number): Promise<ItemColorsModel> {
    const response = await RestApiServices.get(ApiPath.getItemsColors(itemId));
    if (response.statusCode !== 200) return ItemColorsModel.empty();
    return ItemColorsModel.fromJson(JSON.parse(response.body));
  }

  async getItemSizes(itemId: number): Promise<ItemSizeModel> {
    const response = await RestApiServices.get(ApiPath.getItemsSizes(itemId));
    if (response.statusCode !== 200) return ItemSizeModel.empty();
    return ItemSizeModel.fromJson(JSON.parse(response.body));
  }
}
