/*
 * Draws the colour choice of the item and passes a tap on to the values holder. The colours and
 * the chosen position live in that holder; a tap changes the position there, and the component
 * then draws the new choice.
 */
import type { ReactNode } from "react";
import { useHolderState } from "../../../../core/state";
import { VerticalSpacing } from "../../../../core/ui";
import { useItemsOfStoresTexts } from "../../screens/useItemsOfStoresTexts";
import type { ItemsValuesCubit } from "../../state/ItemsValuesCubit";
import itemsOfStoreContentStyles from "./ItemsOfStoreContent.module.css";

/** The item's colours as swatches; the tapped one has a wide black border. */
export function ItemOfStoreColors(props: { values: ItemsValuesCubit }): ReactNode {
  const { values } = props;
  // The result is dropped on purpose: the colours and the choice are read straight from the holder
  // below, and this call is what makes the component follow its changes.
  useHolderState(values);
  const t = useItemsOfStoresTexts();
  const colors = values.colorsModel?.colors ?? [];
  return (
    <section className={itemsOfStoreContentStyles.itemColors}>
      <h2 className={itemsOfStoreContentStyles.itemChoiceTitle}>{t.colors}</h2>
      <fieldset className={itemsOfStoreContentStyles.itemColorsStrip} aria-label={t.colors}>
        {colors.map((c, index) => {
          // The choice is a position in the list, not a colour id, so it has meaning only for the
          // list as it is ordered now.
          const chosen = values.chosenColorIndex === index;
          return (
            <button
              key={c.id}
              type="button"
              aria-pressed={chosen}
              aria-label={`${t.colorChoice} ${c.color}`}
              className={itemsOfStoreContentStyles.itemColorsSwatch}
              data-chosen={chosen || undefined}
              style={{ background: c.cssColor ?? "transparent" }}
              onClick={() => values.changeChosenColor(index)}
            />
          );
        })}
      </fieldset>
      <VerticalSpacing height={3} />
    </section>
  );
}
