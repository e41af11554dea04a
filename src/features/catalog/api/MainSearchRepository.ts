import { RestApiServices } from "../../../core/api";
import { SearchModel } from "../models/SearchModel";

/** The search of items and stores. */
export class MainSearchRepository {
  /** Fails on a status other than 200 with the body, and on an answer that does not decode. */
  async getSearchData(keyword: string, userId: number): Promise<SearchModel> {
    const response = await RestApiServices.get("/api/search", {
      addLangCode: true,
      queryParams: { keyword, user_id: String(userId) },
    });
    if (response.statusCode !== 200) throw new Error(`The error in Search Api ${response.body}`);
    return SearchModel.fromJson(JSON.parse(response.body));
  }
}
