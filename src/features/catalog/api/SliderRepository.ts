import { ApiPath, RestApiServices } from "../../../core/api";
import { type SliderModel, sliderImageModelFromJson } from "../models/SliderModel";

/** The carousel pictures. Holds no state. */
export class SliderRepository {
  /**
   * The pictures of carousel `type` for `id` (1/1: Home; 2/<classification>: a stores screen). The body
   * is read the same way whatever the status; any failure is a plain error without a message.
   */
  async getCarouselData(type: number, id: number): Promise<SliderModel[]> {
    try {
      const response = await RestApiServices.get(ApiPath.getSlidersData(type, id));
      return sliderImageModelFromJson(response.body);
    } catch {
      throw new Error();
    }
  }
}
