import { logger } from "../../../core/log/logger";
import { Cubit, identityEquality, type Unsubscribe } from "../../../core/state";
import type { FrequentlyOrderedRepository } from "../api/FrequentlyOrderedRepository";
import type { FrequentlyOrderedModel } from "../models/FrequentlyOrderedModel";
import {
  FrequentlyOrderedInitial,
  type FrequentlyOrderedState,
  GetFrequentlyOrderedErrorState,
  GetFrequentlyOrderedLoadingState,
  GetFrequentlyOrderedSuccessState,
} from "./FrequentlyOrderedState";

export interface FrequentlyOrderedCubitOptions {
  /** Tells when the account has gone (sign-out, deletion): its list goes, and a guest's is loaded. */
  onAccountCleared?: (listener: () => void) => Unsubscribe;
}

/**
 * The Home tab's frequently ordered items. Loads may overlap (a refresh, a language switch): only the
 * reply to the latest one is kept. A failed load keeps the list shown before, unless that list was
 * the previous account's.
 */
export class FrequentlyOrderedCubit extends Cubit<FrequentlyOrderedState> {
  /** The last list received; absent until the first load succeeds. */
  frequentlyOrdered: FrequentlyOrderedModel | undefined;
  private latestLoad = 0;
  private readonly stopListening: Unsubscribe | undefined;

  constructor(
    private readonly repository: FrequentlyOrderedRepository,
    options: FrequentlyOrderedCubitOptions = {},
  ) {
    super(new FrequentlyOrderedInitial(), identityEquality);
    this.stopListening = options.onAccountCleared?.(() => {
      // Nothing of the previous customer stays on Home, also when the guest's list fails to come.
      this.frequentlyOrdered = undefined;
      void this.getAllFrequentlyOrdered(0);
    });
  }

  override close(): Promise<void> {
    this.stopListening?.();
    return super.close();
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
