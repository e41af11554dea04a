import type { AppNavigator } from "../../../core/navigation";
import type { PromoCodeBloc } from "../state/PromoCodeBloc";
import { PromoCodeAddNewCodeSheetDismissed } from "../state/PromoCodeEvent";
import { AddPromoCode } from "./AddPromoCode";

/** Shows the add sheet for a holder; however it closes, the holder stops following it. */
export function openAddPromoCode(
  navigator: AppNavigator,
  bloc: PromoCodeBloc,
  users: { getPhoneNumber(): string },
): void {
  void navigator
    .push(() => <AddPromoCode bloc={bloc} users={users} />, { kind: "sheet", name: "add_promo_code" })
    .then(() => bloc.add(new PromoCodeAddNewCodeSheetDismissed()));
}
