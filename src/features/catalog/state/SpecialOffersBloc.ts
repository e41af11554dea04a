import { logger } from "../../../core/log/logger";
import { Bloc, identityEquality } from "../../../core/state";
import type { SpecialOffersRepository } from "../api/SpecialOffersRepository";
import type { SpecialOffersModel } from "../models/SpecialOffersModel";
import type { Store } from "../models/Store";
import {
  GetAllSpecialOffersEvent,
  GetAllSpecialOffersStoresEvent,
  type SpecialOffersEvent,
} from "./SpecialOffersEvent";
import {
  SpecialOffersGetAllDataErrorState,
  SpecialOffersGetAllDataLoadingState,
  SpecialOffersGetAllDataSuccessState,
  SpecialOffersGetAllStoresDataErrorState,
  SpecialOffersGetAllStoresDataLoadingState,
  SpecialOffersGetAllStoresDataSuccessState,
  SpecialOffersInitial,
  type SpecialOffersState,
} from "./SpecialOffersState";

/**
 * The Home tab's offer banners (loaded once) and the stores of the offer opened last. Opening an
 * offer clears the stores shown before; when offers are opened one after another faster than their
 * stores arrive, only the answer for the offer opened last is shown.
 */
export class SpecialOffersBloc extends Bloc<SpecialOffersEvent, SpecialOffersState> {
  specialOffers: SpecialOffersModel | undefined;
  offerStores: readonly Store[] = [];
  private latestStoresRequest = 0;
  /** The offer whose stores were asked for last, to ask again after a failure. */
  private lastStoresEvent: GetAllSpecialOffersStoresEvent | undefined;

  constructor(private readonly repository: SpecialOffersRepository) {
    super(new SpecialOffersInitial(), identityEquality);
    this.on(GetAllSpecialOffersEvent, (_e, emit) => this._getAllSpecialOffers(emit), { concurrent: true });
    this.on(GetAllSpecialOffersStoresEvent, (e, emit) => this._getAllStoresHavingSpecialOffers(e, emit), {
      concurrent: true,
    });
  }

  /** Asks again for the stores of the offer opened last (after their load failed). */
  retryOfferStores(): void {
    if (this.lastStoresEvent) this.add(this.lastStoresEvent);
  }

  private async _getAllSpecialOffers(emit: (s: SpecialOffersState) => void): Promise<void> {
    emit(new SpecialOffersGetAllDataLoadingState());
    try {
      this.specialOffers = await this.repository.getAllSpecialOffers();
      emit(new SpecialOffersGetAllDataSuccessState());
    } catch (error) {
      logger.warn("the Error in _getAllSpecialOffers ", String(error));
      emit(new SpecialOffersGetAllDataErrorState());
    }
  }

  private async _getAllStoresHavingSpecialOffers(
    event: GetAllSpecialOffersStoresEvent,
    emit: (s: SpecialOffersState) => void,
  ): Promise<void> {
    const request = ++this.latestStoresRequest;
    this.lastStoresEvent = event;
    this.offerStores = [];
    emit(new SpecialOffersGetAllStoresDataLoadingState());
    try {
      const stores = await this.repository.getAllSpecialOfferStores(
        event.userId,
        event.classId,
        event.offerId,
      );
      if (request !== this.latestStoresRequest) return;
      this.offerStores = stores;
      emit(new SpecialOffersGetAllStoresDataSuccessState());
    } catch (error) {
      if (request !== this.latestStoresRequest) return;
      logger.warn("the error in _getAllStoresHavingSpecialOffers ", String(error));
      emit(new SpecialOffersGetAllStoresDataErrorState());
    }
  }
}
