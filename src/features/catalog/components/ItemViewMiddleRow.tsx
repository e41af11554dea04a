/*
 * Puts a store's distance and delivery time on one line, with the unit words taken from the
 * current language's texts. The numbers each sit in a left-to-right `bdi`, so that in an Arabic
 * sentence a figure like 12.3 keeps its order and doesn't disturb the words around it.
 */
import type { ReactNode } from "react";
import { formatNumber } from "../../../core/models/numberFormat";
import type { Store } from "../models/Store";
import { LocationIcon } from "./StoreIcons";
import storeRowsStyles from "./StoreRows.module.css";
import { useStoresTexts } from "./useStoresTexts";

/** Distance from the service's reference point and the estimated delivery time: 12.3 KM - 30 Min Delivery. */
export function ItemViewMiddleRow(props: { store: Store }): ReactNode {
  const t = useStoresTexts();
  const { store } = props;
  return (
    <div className={storeRowsStyles.storeMiddleRow}>
      <LocationIcon color="#9e9e9e" />
      <span>
        {" "}
        <bdi dir="ltr">{store.displayDistanceInKM}</bdi> {t.km} -{" "}
        <bdi dir="ltr">{formatNumber(store.estimateDeliveryTime)}</bdi> {t.minDelivery}
      </span>
    </div>
  );
}
