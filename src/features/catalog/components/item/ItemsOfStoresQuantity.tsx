import type { ReactNode } from "react";
import { useHolderState } from "../../../../core/state";
import { useItemsOfStoresTexts } from "../../screens/useItemsOfStoresTexts";
import type { ItemsOfStoresCubit } from "../../state/ItemsOfStoresCubit";
import { MinusIcon, PlusIcon } from "./ItemIcons";

const ICON_SIZE = "calc(1vh + 2vw)";

/** "Number", and the quantity between a minus and a plus button. */
export function ItemsOfStoresQuantity(props: { configuration: ItemsOfStoresCubit }): ReactNode {
  const { configuration } = props;
  const quantity = useHolderState(configuration, (s) => s.quantity);
  const t = useItemsOfStoresTexts();
  return (
    <div className="item-quantity">
      <span className="item-text-title-large">{t.number}</span>
      <div className="item-quantity__controls">
        <button
          type="button"
          className="item-quantity__button"
          aria-label={t.decrease}
          onClick={() => configuration.decrementItemQuantity()}
        >
          <MinusIcon size={ICON_SIZE} color="#ffffff" />
        </button>
        <span
          className="item-quantity__value item-text-title-small"
          aria-live="polite"
          data-testid="item-quantity"
        >
          <bdi dir="ltr">{quantity}</bdi>
        </span>
        <button
          type="button"
          className="item-quantity__button"
          aria-label={t.increase}
          onClick={() => configuration.incrementItemQuantity()}
        >
          <PlusIcon size={ICON_SIZE} color="#ffffff" />
        </button>
      </div>
    </div>
  );
}
