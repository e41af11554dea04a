/*
 * Fetches the social links from the service and builds their model, failing on a status other than
 * 200 or a body that is not JSON.
 */
import { RestApiServices } from "../../../core/api";
import { logger } from "../../../core/log/logger";
import { SocialMediaModel } from "../models/SocialMediaModel";

/** The service's social and web links. */
export class SocialMediaRepository {
  /**
   * An empty list is a valid result, not a failure.
   */
  async getSocialMediaData(): Promise<SocialMediaModel> {
    const response = await RestApiServices.get("/api/social-media");
    if (response.statusCode !== 200) {
      throw new Error(`The error in Social Media API ::: ${response.body}`);
    }
    const model = SocialMediaModel.fromJson(JSON.parse(response.body));
    logger.info(`the data we got it from social media is ${model.data.length} links`);
    return model;
  }
}
