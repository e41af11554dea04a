/*
 * Lays out the item sheet from top to bottom and decides which optional sections appear. The
 * add-on groups and quantity come from one holder, the colours and sizes from another, and both
 * are handed down to the sections, which follow them on their own. Failed loads of these details
 * are gathered into one notice with one retry button, placed where the add-on groups begin.
 */
import { type ReactNode, useEffect } from "react";
import { useHolderState, useRead } from "../../../../core/state";
import { FormCubit, SnackBarDialog, VerticalSpacing } from "../../../../core/ui";
import { cx } from "../../../../core/ui/cx";
import { useItemsOfStoresTexts } from "../../screens/useItemsOfStoresTexts";
import { ItemsOfStoresCubit } from "../../state/ItemsOfStoresCubit";
import { ItemsValuesCubit } from "../../state/ItemsValuesCubit";
import { ItemOfStoreColors } from "./ItemOfStoreColors";
import { ItemsOfStoreBenefits } from "./ItemsOfStoreBenefits";
import styles from "./ItemsOfStoreContent.module.css";
import { ItemsOfStoreHeader } from "./ItemsOfStoreHeader";
import { ItemsOfStorePricingScreen } from "./ItemsOfStorePricingScreen";
import { ItemsOfStoresQuantity } from "./ItemsOfStoresQuantity";
import { ItemsOfStoresSizes } from "./ItemsOfStoresSizes";
import { ItemsOfStoresToppingLists } from "./ItemsOfStoresToppingLists";

/** The sheet's content: header, benefits, colours, sizes, quantity, add-on groups and the pricing. */
export function ItemsOfStoreContent(): ReactNode {
  // Two holders feed the sheet: this one has the item, its add-ons and quantity, the next one its
  // colours and sizes.
  const configuration = useRead(ItemsOfStoresCubit);
  const values = useRead(ItemsValuesCubit);
  const form = useRead(FormCubit).state;
  // Subscribes without using the result; the colour and size lists below are read from the holder
  // itself and would otherwise go stale when they arrive.
  useHolderState(values);
  const item = configuration.state.item;
  // Selects a yes or no instead of the list, since the layout here depends just on whether there
  // is a group to show.
  const hasAddons = useHolderState(configuration, (s) => s.availableAddonsByCat.length > 0);
  // Colours that have not arrived and an empty list look the same here: both give length 0, and
  // the section is left out.
  const colors = values.colorsModel?.colors ?? [];
  const sizes = values.sizesModel?.sizes ?? [];

  return (
    <div className={styles.itemContent}>
      <VerticalSpacing height={3} />
      <div className={styles.itemPadded}>
        <ItemsOfStoreHeader item={item} />
      </div>
      <VerticalSpacing height={2} />
      <div className={styles.itemDividerShadow} />
      <VerticalSpacing height={3} />
      <ItemsOfStoreBenefits benefits={item.benefits} />
      {colors.length > 0 && (
        <div className={styles.itemPadded}>
          <ItemOfStoreColors values={values} />
        </div>
      )}
      {sizes.length > 0 && (
        <div className={styles.itemPadded}>
          <ItemsOfStoresSizes values={values} />
        </div>
      )}
      <hr className={cx(styles.itemDivider, styles.itemPaddedMargin)} />
      <VerticalSpacing height={1} />
      <div className={styles.itemPadded}>
        <ItemsOfStoresQuantity configuration={configuration} />
      </div>
      <VerticalSpacing height={1} />
      <hr className={cx(styles.itemDivider, styles.itemPaddedMargin)} />
      <DetailsFailure configuration={configuration} values={values} />
      {hasAddons && <ItemsOfStoresToppingLists configuration={configuration} form={form} />}
      <VerticalSpacing height={1} />
      <ItemsOfStorePricingScreen configuration={configuration} />
      <VerticalSpacing height={5} />
    </div>
  );
}

/** A failed load of the details, colours or sizes: the message strip, and a way to ask again. */
function DetailsFailure(props: { configuration: ItemsOfStoresCubit; values: ItemsValuesCubit }): ReactNode {
  const { configuration, values } = props;
  const t = useItemsOfStoresTexts();
  const addonsFailed = useHolderState(configuration, (s) => s.addonsLoad === "failed");
  useHolderState(values);
  // The three failures are merged into one flag, so a second failure while the flag is already
  // true does not run the effect below again.
  const failed = addonsFailed || values.colorsFailed || values.sizesFailed;
  // One strip for a failure, however many of the three requests failed together.
  useEffect(() => {
    // Runs when the flag turns true, and again if the texts change while it stays true. A retry
    // that clears the flag and then fails shows the strip once more.
    if (failed) SnackBarDialog.showSnackBarDialog(t.detailsFailed);
  }, [failed, t]);
  // This return must stay below the effect, because hooks have to run in the same order on every
  // draw.
  if (!failed) return null;
  return (
    <div className={cx(styles.itemFailure, styles.itemPadded)} role="alert">
      <span>{t.detailsFailed}</span>
      <button
        type="button"
        className={styles.itemFailureRetry}
        onClick={() => {
          // The add-ons are asked for again only if they failed, so groups that did load are not
          // fetched twice. Colours and sizes are left to the values holder.
          if (configuration.state.addonsLoad === "failed") void configuration.loadAddonCategories();
          values.retryFailed();
        }}
      >
        {t.tryAgain}
      </button>
    </div>
  );
}
