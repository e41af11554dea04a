import type { ReactNode } from "react";
import { formatNumber } from "../../../core/models/numberFormat";
import type { MyOrderItemsModel } from "../../orders";
import { useVendorTexts } from "../vendorTexts";
import styles from "./VendorOrderParts.module.css";

/** One line of a card: the label, " : " in the brand yellow, the value. */
export function VendorHomeScreenOrderTextRow(props: { label: string; value: string }): ReactNode {
  return (
    <p className={styles.textRow}>
      <span>{props.label}</span>
      <span className={styles.yellow}> : </span>
      <bdi>{props.value}</bdi>
    </p>
  );
}

/** Amounts are dinars with at most three decimals (fils). */
const FILS_PER_DINAR = 1000;

/**
 * An amount as a plain number, never negative (the service's numbers are not trusted for display),
 * and rounded to the fils, so a computed line price reads 7.05, not 7.050000000000001.
 */
export function plainAmount(n: number): string {
  const amount = Number.isFinite(n) && n > 0 ? n : 0;
  return formatNumber(Math.round(amount * FILS_PER_DINAR) / FILS_PER_DINAR);
}

/** An ordered item: "x" and the quantity, the name, and the line price. */
export function VendorOrderScreenOrderItemRow(props: { item: MyOrderItemsModel }): ReactNode {
  const texts = useVendorTexts();
  const { item } = props;
  return (
    <div className={styles.itemRow}>
      <span className={styles.quantity}>
        <bdi>x{formatNumber(Math.max(0, item.quantity))}</bdi>
      </span>
      <span className={styles.itemName}>{item.name}</span>
      <span className={styles.linePrice}>
        <bdi>{plainAmount(item.itemPrice * item.quantity)}</bdi> {texts.currency}
      </span>
    </div>
  );
}

/** The chosen add-ons of an item, category by category. */
export function VendorOrderScreenOrderItemAddonCatList(props: { item: MyOrderItemsModel }): ReactNode {
  const texts = useVendorTexts();
  return (
    <div className={styles.addons}>
      {props.item.addons.map((category) => (
        <div key={category.id} className={styles.addonCategory}>
          <p className={styles.addonCategoryName}>{category.name}</p>
          {category.options.map((option) => (
            <p key={option.id} className={styles.addonOption}>
              <span>{option.name}</span>
              <span>
                <bdi>{plainAmount(option.price)}</bdi>
                {texts.currency}
              </span>
            </p>
          ))}
        </div>
      ))}
    </div>
  );
}
