import type { ReactNode } from "react";
import { useIsEnglish } from "../../../../core/i18n";
import { formatMoney } from "../../../../core/models/numberFormat";
import { useNavigator } from "../../../../core/navigation";
import { useHolderState, useRead } from "../../../../core/state";
import { CartCubit, CartDetailsCubit, cartBadgeLabel, cartPagesAvailable, openCart } from "../../../orders";
import { useItemsOfStoresTexts } from "../../screens/useItemsOfStoresTexts";
import type { ItemsOfStoresCubit } from "../../state/ItemsOfStoresCubit";
import { CartIcon } from "./ItemIcons";
import { ItemsPricingCenterButton } from "./ItemsPricingCenterButton";
import { useAccentColor } from "./useAccentColor";
import "./ItemsOfStorePricingScreen.css";

/** The total price of the configuration with "Add to Cart", over a yellow band, and the cart button. */
export function ItemsOfStorePricingScreen(props: { configuration: ItemsOfStoresCubit }): ReactNode {
  return (
    <div className="item-pricing">
      <div className="item-pricing__background" />
      <ItemsPricingCenter configuration={props.configuration} />
      <ItemsPricingOverlyCart />
    </div>
  );
}

function ItemsPricingCenter(props: { configuration: ItemsOfStoresCubit }): ReactNode {
  const t = useItemsOfStoresTexts();
  const total = useHolderState(props.configuration, (s) => s.totalItemPrice);
  return (
    <div className="item-pricing__card">
      <span className="item-text-title-small">{t.totalPrice}</span>
      <span className="item-text-headline-small item-pricing__total" data-testid="item-total-price">
        <bdi dir="ltr">{formatMoney(total)}</bdi> {t.currency}
      </span>
      <ItemsPricingCenterButton />
    </div>
  );
}

/** The round cart button with the cart's quantity ("99+" from 100). */
function ItemsPricingOverlyCart(): ReactNode {
  const t = useItemsOfStoresTexts();
  const navigator = useNavigator();
  const cart = useRead(CartCubit);
  const details = useRead(CartDetailsCubit);
  const badge = useHolderState(cart, cartBadgeLabel);
  const english = useIsEnglish();
  const accent = useAccentColor();
  return (
    <button
      type="button"
      className="item-pricing__cart"
      aria-label={badge ? `${t.cart} ${badge}` : t.cart}
      disabled={!cartPagesAvailable()}
      onClick={() => void openCart({ navigator, cart, details })}
    >
      <CartIcon
        size="calc(18 * 100vw / 300)"
        color="#F7CF46"
        className={english ? undefined : "item-mirrored"}
      />
      {badge !== undefined && (
        <span
          className="item-pricing__badge item-text-title-small"
          style={{ color: accent }}
          data-testid="item-cart-badge"
        >
          <bdi dir="ltr">{badge}</bdi>
        </span>
      )}
    </button>
  );
}
