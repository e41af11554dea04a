/*
 * Draws the size choice of the item as a row of toggle buttons. The sizes and the chosen position
 * are kept in the values holder; a tap changes the position there, and the subscription brings the
 * result back.
 */
import type { ReactNode } from "react";
import { useHolderState } from "../../../../core/state";
import { VerticalSpacing } from "../../../../core/ui";
import { useItemsOfStoresTexts } from "../../screens/useItemsOfStoresTexts";
import type { ItemsValuesCubit } from "../../state/ItemsValuesCubit";
import itemsOfStoreContentStyles from "./ItemsOfStoreContent.module.css";
import { useAccentColor } from "./useAccentColor";

/** The item's sizes as boxes in the accent colour; the tapped one has a wide border. */
export function ItemsOfStoresSizes(props: { values: ItemsValuesCubit }): ReactNode {
  const { values } = props;
  // Needed for redrawing although its result is unused: the sizes and the chosen position are read
  // directly from the holder.
  useHolderState(values);
  const t = useItemsOfStoresTexts();
  const accent = useAccentColor();
  // Sizes not loaded yet count as an empty list, which leaves the strip without boxes.
  const sizes = values.sizesModel?.sizes ?? [];
  return (
    <section className={itemsOfStoreContentStyles.itemSizes}>
      <h2 className={itemsOfStoreContentStyles.itemChoiceTitle}>{t.size}</h2>
      <fieldset className={itemsOfStoreContentStyles.itemSizesStrip} aria-label={t.size}>
        {sizes.map((s, index) => {
          // Compares positions, so at most one box is pressed, and none when the chosen index
          // matches no entry.
          const chosen = values.chosenSizeIndex === index;
          return (
            <button
              key={s.id}
              type="button"
              aria-pressed={chosen}
              className={itemsOfStoreContentStyles.itemSizesBox}
              data-chosen={chosen || undefined}
              style={{ borderColor: accent, color: accent }}
              onClick={() => values.changeChosenSize(index)}
            >
              {s.size}
            </button>
          );
        })}
      </fieldset>
      <VerticalSpacing height={1} />
    </section>
  );
}
