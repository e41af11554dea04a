/*
 * Draws the benefits text under its own title, or nothing at all.
 */
import type { ReactNode } from "react";
import { VerticalSpacing } from "../../../../core/ui";
import { useItemsOfStoresTexts } from "../../screens/useItemsOfStoresTexts";
import itemsOfStoreContentStyles from "./ItemsOfStoreContent.module.css";

/** What the item is good for; nothing when the item names no benefits. */
export function ItemsOfStoreBenefits(props: { benefits: string }): ReactNode {
  // The texts are read before the early return so that the hook runs on every draw, as React
  // requires. Just the exactly empty string hides the section; a lone space would still draw it.
  const t = useItemsOfStoresTexts();
  if (props.benefits === "") return null;
  return (
    <section className={itemsOfStoreContentStyles.itemBenefits}>
      <h2 className={itemsOfStoreContentStyles.itemBenefitsTitle}>{t.benefits}</h2>
      <p className={itemsOfStoreContentStyles.itemBenefitsText}>{props.benefits}</p>
      <VerticalSpacing height={3} />
    </section>
  );
}
