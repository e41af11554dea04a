import type { ReactNode } from "react";
import { useLanguageCode } from "../../../core/i18n";
import { formatReal } from "../../../core/models/numberFormat";
import type { Store } from "../models/Store";
import storeRowsStyles from "./StoreRows.module.css";
import { compactCount } from "./storeNumbers";
import { useStoresTexts } from "./useStoresTexts";

/** The rating with its count, and the free-delivery pill when the store delivers for free. */
export function ItemViewBottomRow(props: { store: Store }): ReactNode {
  const t = useStoresTexts();
  const language = useLanguageCode();
  const { store } = props;
  return (
    <div className={storeRowsStyles.storeBottomRow}>
      <span>
        {"⭐ "}
        <bdi dir="ltr">{formatReal(store.rating)}</bdi>
        <span className={storeRowsStyles.storeRatingCount}>
          {" ("}
          <bdi>{compactCount(store.ratingCount, language)}</bdi>
          {")"}
        </span>
      </span>
      {store.freeDelivery && <span className={storeRowsStyles.storeFreeDelivery}>{t.freeDelivery}</span>}
    </div>
  );
}
