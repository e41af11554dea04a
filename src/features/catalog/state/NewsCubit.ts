/*
 * Loads the news through a repository into a field and signals progress with states that carry no
 * data.
 */
import { logger } from "../../../core/log/logger";
import { Cubit, identityEquality } from "../../../core/state";
import { NewsRepository } from "../api/NewsRepository";
import type { NewsModel } from "../models/NewsModel";
import {
  GetNewsDataErrorState,
  GetNewsDataLoadingState,
  GetNewsDataSuccessState,
  NewsInitial,
  type NewsState,
} from "./NewsState";

/** The news list. */
export class NewsCubit extends Cubit<NewsState> {
  news: NewsModel | undefined;

  constructor(private readonly repository: NewsRepository = new NewsRepository()) {
    // Compared by identity, a second loading or success state still counts as a change.
    super(new NewsInitial(), identityEquality);
  }

  async getNews(): Promise<void> {
    this.emit(new GetNewsDataLoadingState());
    try {
      // Set before the success signal, so listeners find the new list; a failed request leaves the
      // previous one in place.
      this.news = await this.repository.getNews();
      this.emit(new GetNewsDataSuccessState());
    } catch (error) {
      logger.warn("The news could not be loaded", String(error));
      this.emit(new GetNewsDataErrorState());
    }
  }
}
