/*
 * Answers a load event by requesting the delivery offers and reporting only how that went:
 * loading, then success or error.
 */
import { logger } from "../../../core/log/logger";
import { Bloc, identityEquality } from "../../../core/state";
import type { OffersRepository } from "../api/OffersRepository";
import { GetAllDeliveryDataEvent, type OffersEvent } from "./OffersEvent";
import {
  OffersGetDataErrorState,
  OffersGetDataLoadingState,
  OffersGetDataSuccessState,
  OffersInitial,
  type OffersState,
} from "./OffersState";

/** The home delivery offers: loaded and checked; nothing keeps them. */
export class OffersBloc extends Bloc<OffersEvent, OffersState> {
  constructor(private readonly repository: OffersRepository) {
    super(new OffersInitial(), identityEquality);
    this.on(GetAllDeliveryDataEvent, async (_e, emit) => {
      emit(new OffersGetDataLoadingState());
      try {
        // Awaited just for its outcome: the result is discarded, and a rejection leads to the
        // error state.
        await this.repository.getDeliveryOffers();
        emit(new OffersGetDataSuccessState());
      } catch (error) {
        logger.warn("the error in _getAllDeliveryOffersInHomePage ", String(error));
        // The error ends here, so whoever added the event learns of a failure only through this
        // state.
        emit(new OffersGetDataErrorState());
      }
    });
  }
}
