import { logger } from "../../../core/log/logger";
import { Cubit, identityEquality } from "../../../core/state";
import type { FrequentlyOrderedRepository } from "../api/FrequentlyOrderedRepository";
import type { FrequentlyOrderedModel } from "../models/FrequentlyOrderedModel";
import {
  FrequentlyOrderedInitial,
  type FrequentlyOrderedState,
  GetFrequentlyOrderedErrorState,
  GetFrequentlyOrderedLoadingState,
  GetFrequentlyOrderedSuccessState,
} from "./FrequentlyOrderedState";

/**
 * The Home tab's frequently ordered items. Loads may overlap (a refresh, a language switch): only the
 * reply to the latest one is kept. A failed load keeps the list shown before.
 */
export class FrequentlyOrderedCubit extends Cubit<FrequentlyOrderedState> {
  /** The last list received; absent until the first load succeeds. */
  frequentlyOrdered: FrequentlyOrderedModel | undefined;
  private latestLoad = 0;

  constructor(private readonly repository: FrequentlyOrderedRepository) {
    super(new FrequentlyOrderedInitial(), identityEquality);
  }

  /** Loads the list for a customer id, 0 for a guest. */
  async getAllFrequentlyOrdered(userId: number): Promise<void> {
    const load = ++this.latestLoad;
    this.emit(new GetFrequentlyOrderedLoadingState());
    try {
      const model = await this.repository.getAllFrequentlyOrdered(userId);
      if (load !== this.latestLoad) return;
      this.frequentlyOrdered = model;
      this.emit(new GetFrequentlyOrderedSuccessState());
    } catch (error) {
      if (load !== this.latestLoad) return;
      logger.warn("the error From getAllFrequentlyOrdered ", error);
      this.emit(new GetFrequentlyOrderedErrorState());
    }
  }
}
