/*
 * Draws the bottom part of the item sheet: the running total with the add button, and beside it a
 * button that opens the cart. The total follows the item's configuration, while the badge follows
 * the cart, so the two halves subscribe to different holders and are drawn by separate components.
 */
import type { ReactNode } from "react";
import { useIsEnglish } from "../../../../core/i18n";
import { formatMoney } from "../../../../core/models/numberFormat";
import { useNavigator } from "../../../../core/navigation";
import { useHolderState, useRead } from "../../../../core/state";
import { cx } from "../../../../core/ui/cx";
import { CartCubit, CartDetailsCubit, cartBadgeLabel, cartPagesAvailable, openCart } from "../../../orders";
import itemsOfStoresStyles from "../../screens/ItemsOfStores.module.css";
import { useItemsOfStoresTexts } from "../../screens/useItemsOfStoresTexts";
import type { ItemsOfStoresCubit } from "../../state/ItemsOfStoresCubit";
import { CartIcon } from "./ItemIcons";
import itemsOfStoreContentStyles from "./ItemsOfStoreContent.module.css";
import styles from "./ItemsOfStorePricingScreen.module.css";
import { ItemsPricingCenterButton } from "./ItemsPricingCenterButton";
import { useAccentColor } from "./useAccentColor";

/** The total price of the configuration with "Add to Cart", over a yellow band, and the cart button. */
export function ItemsOfStorePricingScreen(props: { configuration: ItemsOfStoresCubit }): ReactNode {
  // The background element comes first, so the card and cart button follow it in document order.
  return (
    <div className={styles.itemPricing}>
      <div className={styles.itemPricingBackground} />
      <ItemsPricingCenter configuration={props.configuration} />
      <ItemsPricingOverlyCart />
    </div>
  );
}

/**
 * The button inside takes no props from here; the configuration is used in this card just for the
 * total.
 */
function ItemsPricingCenter(props: { configuration: ItemsOfStoresCubit }): ReactNode {
  const t = useItemsOfStoresTexts();
  // Shows the total the configuration already holds; no price is worked out here.
  const total = useHolderState(props.configuration, (s) => s.totalItemPrice);
  return (
    <div className={styles.itemPricingCard}>
      <span className={itemsOfStoreContentStyles.itemTextTitleSmall}>{t.totalPrice}</span>
      <span className={itemsOfStoreContentStyles.itemTextHeadlineSmall} data-testid="item-total-price">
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
  // The label function serves as the selector, so the component works with the finished badge
  // text. When it is undefined, no badge is drawn and the button is named by the cart text alone.
  const badge = useHolderState(cart, cartBadgeLabel);
  // The language decides whether the cart picture gets the mirroring class. Its size is 18/300 of
  // the viewport width, so a 400px wide screen gives 24px.
  const english = useIsEnglish();
  const accent = useAccentColor();
  return (
    <button
      type="button"
      className={styles.itemPricingCart}
      aria-label={badge ? `${t.cart} ${badge}` : t.cart}
      disabled={!cartPagesAvailable()}
      onClick={() => void openCart({ navigator, cart, details })}
    >
      <CartIcon
        size="calc(18 * 100vw / 300)"
        color="#F7CF46"
        className={english ? undefined : itemsOfStoresStyles.itemMirrored}
      />
      {badge !== undefined && (
        <span
          className={cx(styles.itemPricingBadge, itemsOfStoreContentStyles.itemTextTitleSmall)}
          style={{ color: accent }}
          data-testid="item-cart-badge"
        >
          <bdi dir="ltr">{badge}</bdi>
        </span>
      )}
    </button>
  );
}
