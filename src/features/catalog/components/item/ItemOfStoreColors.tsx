import type { ReactNode } from "react";
import { useHolderState } from "../../../../core/state";
import { VerticalSpacing } from "../../../../core/ui";
import { useItemsOfStoresTexts } from "../../screens/useItemsOfStoresTexts";
import type { ItemsValuesCubit } from "../../state/ItemsValuesCubit";

/** The item's colours as swatches; the tapped one has a wide black border. */
export function ItemOfStoreColors(props: { values: ItemsValuesCubit }): ReactNode {
  const { values } = props;
  useHolderState(values);
  const t = useItemsOfStoresTexts();
  const colors = values.colorsModel?.colors ?? [];
  return (
    <section className="item-colors">
      <h2 className="item-choice-title">{t.colors}</h2>
      <fieldset className="item-colors__strip" aria-label={t.colors}>
        {colors.map((c, index) => {
          const chosen = values.chosenColorIndex === index;
          return (
            <button
              key={c.id}
              type="button"
              aria-pressed={chosen}
              aria-label={`${t.colorChoice} ${c.color}`}
              className="item-colors__swatch"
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
