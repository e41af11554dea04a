import type { ReactNode } from "react";
import { Drawer } from "vaul";
import { OfferType } from "../../../../core/models/enums";
import { formatNumber, formatReal } from "../../../../core/models/numberFormat";
import type { Item } from "../../models/Item";
import { priceAfterOffer, priceAfterOfferIsReal } from "../../models/priceAfterOffer";
import { useItemsOfStoresTexts } from "../../screens/useItemsOfStoresTexts";
import { useAccentColor } from "./useAccentColor";

/** The price after the offer as text: a percentage's result is a real ("9.0"), others their shortest form. */
export function headerPriceText(item: Item): string {
  const price = priceAfterOffer(item);
  return priceAfterOfferIsReal(item) ? formatReal(price) : formatNumber(price);
}

/** The item's name, and its price after the offer (with the list price struck through under an offer). */
export function ItemsOfStoreHeader(props: { item: Item }): ReactNode {
  const { item } = props;
  const t = useItemsOfStoresTexts();
  const accent = useAccentColor();
  return (
    <div className="item-header">
      <div className="item-header__name">
        <Drawer.Title className="item-text-title-large item-header__title">{item.name}</Drawer.Title>
      </div>
      <div className="item-header__price">
        <span className="item-text-headline-small" style={{ color: accent }}>
          |{" "}
        </span>
        <span className="item-header__prices">
          <span className="item-text-headline-small" data-testid="item-header-price">
            <bdi dir="ltr">{headerPriceText(item)}</bdi>
            {t.currency}
          </span>
          {item.offerType !== OfferType.none && (
            <s className="item-header__list-price" data-testid="item-list-price">
              <bdi dir="ltr">{formatNumber(item.price)}</bdi>
            </s>
          )}
        </span>
      </div>
    </div>
  );
}
