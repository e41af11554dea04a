import type { ReactNode } from "react";
import { VerticalSpacing } from "../../../../core/ui";
import { useItemsOfStoresTexts } from "../../screens/useItemsOfStoresTexts";

/** What the item is good for; nothing when the item names no benefits. */
export function ItemsOfStoreBenefits(props: { benefits: string }): ReactNode {
  const t = useItemsOfStoresTexts();
  if (props.benefits === "") return null;
  return (
    <section className="item-benefits">
      <h2 className="item-benefits__title">{t.benefits}</h2>
      <p className="item-benefits__text">{props.benefits}</p>
      <VerticalSpacing height={3} />
    </section>
  );
}
