/*
 * Reads the news by handing the parsed body to the model's decoder, whatever the status.
 */
import { RestApiServices } from "../../../core/api";
import { NewsModel } from "../models/NewsModel";

export class NewsRepository {
  async getNews(): Promise<NewsModel> {
    const response = await RestApiServices.get("/api/getNews");
    return NewsModel.fromJson(JSON.parse(response.body));
  }
}
