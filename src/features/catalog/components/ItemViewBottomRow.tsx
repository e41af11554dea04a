import type { ReactNode } from "react";
import { useLanguageCode } from "../../../core/i18n";
import { formatReal } from "../../../core/models/numberFormat";
import type { Store } from "../models/Store";
import storeRowsStyles from "./StoreRows.module.css";
import { compactCount } from "./storeNumbers";
import { useStoresTexts } from "./useStoresTexts";

const RATING_STAR = "⭐ ";

/** The rating with its count, and the free-delivery pill when the store delivers for free. */
export function ItemViewBottomRow(props: { store: Store }): ReactNode {
  const t = useStoresTexts();
  const language = useLanguageCode();
  const { store } = props;
  return (
    <div className={storeRowsStyles.storeBottomRow}>
      <span>
        {RATING_STAR}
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

let starPrepared = false;

/**
 * Lays the rating's star out once, unseen, in the rows' own text style. The star is an emoji that
 * none of the app's fonts hold, so the first row that shows it waits while the system's fonts are
 * searched for one and that font is readied at the rows' size: tens of milliseconds on a slow phone,
 * paid by a list's first rows unless this has run before.
 */
export function prepareRatingStar(): void {
  if (starPrepared) return;
  starPrepared = true;
  const probe = document.createElement("div");
  probe.className = storeRowsStyles.storeBottomRow;
  probe.setAttribute("aria-hidden", "true");
  probe.style.cssText = "position:fixed;top:0;left:0;visibility:hidden;pointer-events:none";
  probe.textContent = RATING_STAR;
  document.body.append(probe);
  // Laid out with the next frame, then gone.
  requestAnimationFrame(() => setTimeout(() => probe.remove(), 0));
}
