import type { ReactNode } from "react";
import { OfferType } from "../../../core/models/enums";
import { formatMoney, formatNumber } from "../../../core/models/numberFormat";
import { MyAppTextTheme, sp } from "../../../core/ui";
import type { Item } from "../models/Item";
import { priceAfterOffer } from "../models/priceAfterOffer";
import { useStorePageTexts } from "../storePageTexts";
import { FavoriteHeartButton } from "./FavoriteHeartButton";
import storeItemWidgetStyles from "./StoreItemWidget.module.css";

/** The price column of an item row: the price after the offer (and the struck-through list price), then the heart. */
export function StoreItemsPrice(props: { item: Item }): ReactNode {
  const t = useStorePageTexts();
  const { item } = props;
  return (
    <div className={storeItemWidgetStyles.storeItemPrice}>
      <div className={storeItemWidgetStyles.storeItemPriceAmounts}>
        {/* Two decimals directly followed by the currency (12.50JD); in Arabic the currency reads after the number. */}
        <span style={MyAppTextTheme.metroBlack10BoldStyle}>
          <bdi dir="ltr">{formatMoney(priceAfterOffer(item))}</bdi>
          {t.currency}
        </span>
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
