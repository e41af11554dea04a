import type { CartDetailsCubit } from "./CartDetailsCubit";
import type { PromoCodeBloc } from "./PromoCodeBloc";

/**
 * Keeps the checkout's promo code in step with a promo-code holder: a reload keeps the chosen row by
 * its id (or clears it when the row is gone), a deletion of the chosen row clears it.
 */
export function followPromoCodeSelection(bloc: PromoCodeBloc, details: CartDetailsCubit): () => void {
  return bloc.follow({
    listLoaded: (list) => details.keepPromoCodeFrom(list.data),
    rowDeleted: (id) => details.promoCodeRowDeleted(id),
  });
}
