/*
 * Shows the item's quantity and sends the taps on minus and plus to the configuration. No number
 * is kept here: a tap calls the holder, and the new quantity comes back through the subscription.
 * The value sits in a polite live region, so a screen reader can announce the change.
 */
import type { ReactNode } from "react";
import { useHolderState } from "../../../../core/state";
import { cx } from "../../../../core/ui/cx";
import { useItemsOfStoresTexts } from "../../screens/useItemsOfStoresTexts";
import type { ItemsOfStoresCubit } from "../../state/ItemsOfStoresCubit";
import { MinusIcon, PlusIcon } from "./ItemIcons";
import itemsOfStoreContentStyles from "./ItemsOfStoreContent.module.css";

/**
 * Grows with both sides of the viewport: on a 400 by 800 pixel screen it is 8px plus 8px, so 16px.
 */
const ICON_SIZE = "calc(1vh + 2vw)";

/** "Number", and the quantity between a minus and a plus button. */
export function ItemsOfStoresQuantity(props: { configuration: ItemsOfStoresCubit }): ReactNode {
  const { configuration } = props;
  // Neither button is disabled at a limit here, so any bound on the quantity has to be kept by the
  // holder's two methods.
  const quantity = useHolderState(configuration, (s) => s.quantity);
  const t = useItemsOfStoresTexts();
  return (
    <div className={itemsOfStoreContentStyles.itemQuantity}>
      <span className={itemsOfStoreContentStyles.itemTextTitleLarge}>{t.number}</span>
      <div className={itemsOfStoreContentStyles.itemQuantityControls}>
        <button
          type="button"
          className={itemsOfStoreContentStyles.itemQuantityButton}
          aria-label={t.decrease}
          onClick={() => configuration.decrementItemQuantity()}
        >
          <MinusIcon size={ICON_SIZE} color="#ffffff" />
        </button>
        <span
          className={cx(
            itemsOfStoreContentStyles.itemQuantityValue,
            itemsOfStoreContentStyles.itemTextTitleSmall,
          )}
          aria-live="polite"
          data-testid="item-quantity"
        >
          <bdi dir="ltr">{quantity}</bdi>
        </span>
        <button
          type="button"
          className={itemsOfStoreContentStyles.itemQuantityButton}
          aria-label={t.increase}
          onClick={() => configuration.incrementItemQuantity()}
        >
          <PlusIcon size={ICON_SIZE} color="#ffffff" />
        </button>
      </div>
    </div>
  );
}
