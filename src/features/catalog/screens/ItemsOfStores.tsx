/*
 * Draws the page for one item: a full picture with a back button and, above it, a bottom sheet
 * that holds the configuration form. The outer component creates the repositories and cubits once
 * and offers them through a scope, with the target store's id in a context beside it. The inner
 * component only lays out the page and tracks the sheet's position. The form in the sheet takes no
 * props, so whatever it needs from this page has to come through that scope or context.
 */
import { type ReactNode, useState } from "react";
import { Drawer } from "vaul";
import { useIsEnglish } from "../../../core/i18n";
import { useCloseEntry } from "../../../core/navigation";
import { provide, ScopeProvider } from "../../../core/state";
import { FormCubit } from "../../../core/ui";
import { ItemsOfStoreRepository } from "../api/ItemsOfStoreRepository";
import { ItemsValuesRepository } from "../api/ItemsValuesRepository";
import { BackArrowIcon } from "../components/item/ItemIcons";
import { ItemOfStoreImage } from "../components/item/ItemOfStoreImage";
import { ItemStoreIdContext } from "../components/item/ItemStoreIdContext";
import { ItemsOfStoreContent } from "../components/item/ItemsOfStoreContent";
import type { Item } from "../models/Item";
import { ItemsOfStoresCubit } from "../state/ItemsOfStoresCubit";
import { ItemsValuesCubit } from "../state/ItemsValuesCubit";
import styles from "./ItemsOfStores.module.css";
import { useItemsOfStoresTexts } from "./useItemsOfStoresTexts";

/** The sheet opens at 72 % of the screen and can hardly be moved. */
const SNAP_POINTS = [0.72, 0.73];

/**
 * `storeId` is passed beside the item, not read from it, so the caller decides which store's cart
 * is meant.
 */
export interface ItemsOfStoresProps {
  item: Item;
  /** The store whose cart the item goes into. */
  storeId: number;
}

/**
 * The item screen: the picture, and over it a sheet that configures colour, size, quantity and
 * add-ons, shows the price and adds the item to the cart. Its holders live as long as the screen.
 */
export function ItemsOfStores(props: ItemsOfStoresProps): ReactNode {
  const { item } = props;
  // The initializer runs on the first render only, so the cubits survive redraws together with
  // what the customer has chosen. It also ties them to the first `item`: showing another item
  // needs a fresh mount, for example through a `key`, while a changed `storeId` does reach the
  // context. Both cubits that read a repository get it through `scope.read`, so the matching
  // repository has to be provided as well.
  const [providers] = useState(() => [
    provide(ItemsOfStoreRepository, () => new ItemsOfStoreRepository()),
    provide(ItemsValuesRepository, () => new ItemsValuesRepository()),
    provide(ItemsValuesCubit, (scope) => new ItemsValuesCubit(scope.read(ItemsValuesRepository), item.id)),
    provide(FormCubit, () => new FormCubit()),
    provide(ItemsOfStoresCubit, (scope) => new ItemsOfStoresCubit(scope.read(ItemsOfStoreRepository), item)),
  ]);
  return (
    <ScopeProvider providers={providers}>
      <ItemStoreIdContext.Provider value={props.storeId}>
        <ItemsOfStoresBody item={item} />
      </ItemStoreIdContext.Provider>
    </ScopeProvider>
  );
}

/**
 * Holds the snap state apart from the providers, so dragging the sheet redraws this part and not
 * the scope around it.
 */
function ItemsOfStoresBody(props: { item: Item }): ReactNode {
  const t = useItemsOfStoresTexts();
  const close = useCloseEntry();
  const english = useIsEnglish();
  // The drawer is controlled: it reports a new snap point through `setSnap` and rests where this
  // value says. On a screen 800 px high the two points are 576 px and 584 px, which leaves 8 px of
  // travel.
  const [snap, setSnap] = useState<number | string | null>(SNAP_POINTS[0]);
  // The drawer is constantly `open` and not dismissible, so dragging it down cannot close it; the
  // page is left through the back button. `modal={false}` is what keeps that button and the
  // picture usable while the sheet is up. The arrow is mirrored for languages other than English.
  return (
    <main className={styles.itemScreen}>
      <ItemOfStoreImage item={props.item} failedLabel={t.pictureFailed} />
      <header className={styles.itemScreenBar}>
        <button type="button" className={styles.itemScreenBack} aria-label={t.back} onClick={() => close()}>
          <BackArrowIcon className={english ? undefined : styles.itemMirrored} />
        </button>
      </header>
      <Drawer.Root
        open
        modal={false}
        dismissible={false}
        snapPoints={SNAP_POINTS}
        activeSnapPoint={snap}
        setActiveSnapPoint={setSnap}
        noBodyStyles
        disablePreventScroll
      >
        <Drawer.Content className={styles.itemSheet} aria-describedby={undefined} data-testid="item-sheet">
          <div className={styles.itemSheetScroll}>
            <ItemsOfStoreContent />
          </div>
        </Drawer.Content>
      </Drawer.Root>
    </main>
  );
}

/**
 * The lazy loader imports this module and needs the screen as its default export.
 */
export default ItemsOfStores;
