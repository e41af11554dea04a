import { memo, type ReactNode } from "react";
import { OfferType } from "../../../core/models/enums";
import { formatNumber } from "../../../core/models/numberFormat";
import { BRAND_YELLOW, MyAppTextTheme, sp } from "../../../core/ui";
import { RowControl } from "../../../core/ui/RowControl";
import type { Item } from "../models/Item";
import { sharedPictureKey } from "../models/sharedPictureKey";
import { useStorePageTexts } from "../storePageTexts";
import { ItemPicture } from "./ItemPicture";
import { StarIcon } from "./StoreIcons";
import { StoreItemsPrice } from "./StoreItemsPrice";
import styles from "./StoreItemWidget.module.css";

/** What an item's offer badge says: "15% Off" for a percentage, " Offer" for an amount. */
export function offerBadgeText(item: Item, t: ReturnType<typeof useStorePageTexts>): string | undefined {
  if (item.offerType === OfferType.percentage) return t.percentOff(formatNumber(item.offerValue ?? 0));
  if (item.offerType === OfferType.amount) return t.amountOffer;
  return undefined;
}

export function StoreItemsScreenDiscount(props: { item: Item }): ReactNode {
  const t = useStorePageTexts();
  const text = offerBadgeText(props.item, t);
  if (text === undefined) return null;
  return (
    <span className={styles.storeItemRowBadge} style={MyAppTextTheme.metroBlack8BoldStyle}>
      {text}
    </span>
  );
}

export function StoreItemsOutOfStocksHint(): ReactNode {
  const t = useStorePageTexts();
  return (
    <span className={styles.storeItemRowStock} style={MyAppTextTheme.metroWhite9TextStyle}>
      {t.outOfStock}
    </span>
  );
}

export function StoreItemsScreenVerticalListItemDescription(props: { item: Item }): ReactNode {
  return (
    <p
      className={styles.storeItemRowDescription}
      // The stylesheet's line height: a clamped text with the style's line height of 1 cuts Arabic
      // letters below the line.
      style={{ ...MyAppTextTheme.metroBlack9BoldStyle, fontWeight: 400, lineHeight: undefined }}
    >
      {props.item.description}
    </p>
  );
}

/**
 * One item of a store's page (or of the favourites list): picture, name, description, rating, the
 * price column with the heart; the offer badge and the out-of-stock hint over the card. Only an item
 * in stock opens.
 */
export const StoreItemWidget = memo(function StoreItemWidget(props: {
  item: Item;
  onOpen: (item: Item) => void;
  /** The favourites list shows no offer badge. */
  showOfferBadge?: boolean;
  /** The star and rate colour (the brand yellow on a store's page). */
  rateColor?: string;
}): ReactNode {
  const { item, onOpen } = props;
  const inStock = item.isInStock;
  const rateColor = props.rateColor ?? BRAND_YELLOW;
  return (
    <article
      className={styles.storeItemRow}
      data-item-id={item.id}
      data-in-stock={inStock}
      onClick={inStock ? () => onOpen(item) : undefined}
    >
      <div className={styles.storeItemRowCard}>
        <ItemPicture
          className={styles.storeItemRowPicture}
          src={item.imageUrl}
          alt=""
          sharedKey={sharedPictureKey("item", item.id)}
        />
        <div className={styles.storeItemRowDetails}>
          <h3
            className={styles.storeItemRowName}
            style={{ ...MyAppTextTheme.metroBlack10BoldStyle, lineHeight: undefined }}
          >
            <RowControl opens={inStock}>{item.name}</RowControl>
          </h3>
          <StoreItemsScreenVerticalListItemDescription item={item} />
          <div className={styles.storeItemRowRate}>
            <StarIcon size={sp(18)} color={rateColor} />
            <bdi dir="ltr" style={{ ...MyAppTextTheme.metroYellow7TextStyle, color: rateColor }}>
              {formatNumber(item.rate)}
            </bdi>
          </div>
        </div>
        <StoreItemsPrice item={item} />
      </div>
      {props.showOfferBadge !== false && <StoreItemsScreenDiscount item={item} />}
      {!inStock && <StoreItemsOutOfStocksHint />}
    </article>
  );
});
