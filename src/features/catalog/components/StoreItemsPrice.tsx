import type { ReactNode } from "react";
import { OfferType } from "../../../core/models/enums";
import { formatMoney, formatNumber } from "../../../core/models/numberFormat";
import { MyAppTextTheme, sp } from "../../../core/ui";
import type { Item } from "../models/Item";
import { priceAfterOffer } from "../models/priceAfterOffer";
import { useStorePageTexts } from "../storePageTexts";
import { FavoriteHeartButton } from "./FavoriteHeartButton";
import storeItemWidgetStyles from "./StoreItemWidget.module.css";

/** An item's price on a store's page: two decimals directly followed by the currency (12.50JD). */
export function storeItemPriceText(price: number, currency: string): string {
  return `${formatMoney(price)}${currency}`;
}

/** The price column of an item row: the price after the offer (and the struck-through list price), then the heart. */
export function StoreItemsPrice(props: { item: Item }): ReactNode {
  const t = useStorePageTexts();
  const { item } = props;
  return (
    <div className={storeItemWidgetStyles.storeItemPrice}>
      <div className={storeItemWidgetStyles.storeItemPriceAmounts}>
        <bdi dir="ltr" style={MyAppTextTheme.metroBlack10BoldStyle}>
          {storeItemPriceText(priceAfterOffer(item), t.currency)}
        </bdi>
        {item.offerType !== OfferType.none && (
          <bdi dir="ltr" className={storeItemWidgetStyles.storeItemPriceBefore}>
            {formatNumber(item.price)}
          </bdi>
        )}
      </div>
      <FavoriteHeartButton kind="item" target={item} onColor="#f44336" size={sp(15)} />
    </div>
  );
}
