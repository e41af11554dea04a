import type { ReactNode } from "react";
import { Drawer } from "vaul";
import { OfferType } from "../../../../core/models/enums";
import { formatNumber, formatReal } from "../../../../core/models/numberFormat";
import type { Item } from "../../models/Item";
import { priceAfterOffer, priceAfterOfferIsReal } from "../../models/priceAfterOffer";
import { useItemsOfStoresTexts } from "../../screens/useItemsOfStoresTexts";
import itemsOfStoreContentStyles from "./ItemsOfStoreContent.module.css";
import { useAccentColor } from "./useAccentColor";

/**
 * The price after the offer as text: a percentage's result is a real ("9.0"), others their shortest
 * form. It is money, so it is shown to the cent: a computed price carries no binary noise into the
 * header (0.99, not 0.9900000000000001).
 */
export function headerPriceText(item: Item): string {
  const price = Math.round(priceAfterOffer(item) * 100) / 100;
  return priceAfterOfferIsReal(item) ? formatReal(price) : formatNumber(price);
}

/** The item's name, and its price after the offer (with the list price struck through under an offer). */
export function ItemsOfStoreHeader(props: { item: Item }): ReactNode {
  const { item } = props;
  const t = useItemsOfStoresTexts();
  const accent = useAccentColor();
  return (
    <div className={itemsOfStoreContentStyles.itemHeader}>
      <div className={itemsOfStoreContentStyles.itemHeaderName}>
        <Drawer.Title className={itemsOfStoreContentStyles.itemTextTitleLarge}>{item.name}</Drawer.Title>
      </div>
      <div className={itemsOfStoreContentStyles.itemHeaderPrice}>
        <span className={itemsOfStoreContentStyles.itemTextHeadlineSmall} style={{ color: accent }}>
          |{" "}
        </span>
        <span className={itemsOfStoreContentStyles.itemHeaderPrices}>
          <span className={itemsOfStoreContentStyles.itemTextHeadlineSmall} data-testid="item-header-price">
            <bdi dir="ltr">{headerPriceText(item)}</bdi>
            {t.currency}
          </span>
          {item.offerType !== OfferType.none && (
            <s className={itemsOfStoreContentStyles.itemHeaderListPrice} data-testid="item-list-price">
              <bdi dir="ltr">{formatNumber(item.price)}</bdi>
            </s>
          )}
        </span>
      </div>
    </div>
  );
}
