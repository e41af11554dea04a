import { type ReactNode, useCallback, useEffect } from "react";
import { useNavigator } from "../../../core/navigation";
import { BRAND_YELLOW, LoadFailedView } from "../../../core/ui";
import { useProgressiveList } from "../../../core/ui/useProgressiveList";
import type { Item } from "../models/Item";
import { pushItemsOfStores } from "../screens/ItemsOfStoresScreen";
import storeItemsScreenStyles from "../screens/StoreItemsScreen.module.css";
import type { StoreItemCubit } from "../state/StoreItemCubit";
import { useStorePageTexts } from "../storePageTexts";
import { CircularProgress } from "./CircularProgress";
import { StoreItemWidget } from "./StoreItemWidget";

/** Item rows drawn in the page's first frame (what a phone shows below the store's picture). */
const FIRST_FRAME_ITEMS = 4;

/**
 * The items of the current category. With none shown: a spinner while a page is on its way, "Empty
 * list" for a category without items, "Try again" after a failure.
 */
export function ListOfItem(props: {
  cubit: StoreItemCubit;
  storeId: number;
  /** Told each time every item of the current list is on the page (after a first page, after a next one). */
  onAllDrawn?: () => void;
}): ReactNode {
  const { cubit, storeId, onAllDrawn } = props;
  const t = useStorePageTexts();
  const navigator = useNavigator();
  const open = useCallback(
    (item: Item) => void pushItemsOfStores(navigator, item, storeId),
    [navigator, storeId],
  );
  const shown = useProgressiveList(cubit.items, FIRST_FRAME_ITEMS);
  const allDrawn = cubit.items.length > 0 && shown.length === cubit.items.length;
  // biome-ignore lint/correctness/useExhaustiveDependencies: told again for every new list, also one drawn whole at once
  useEffect(() => {
    if (allDrawn) onAllDrawn?.();
  }, [allDrawn, cubit.items, onAllDrawn]);
  if (cubit.items.length === 0) {
    if (cubit.awaitingFirstItems) {
      return (
        <div className={storeItemsScreenStyles.storePageCentred}>
          <CircularProgress color={BRAND_YELLOW} label={t.loading} />
        </div>
      );
    }
    if (cubit.itemsFailed) {
      return (
        <LoadFailedView message={t.itemsFailed} retryLabel={t.tryAgain} onRetry={() => cubit.retryItems()} />
      );
    }
    return cubit.reachedEnd ? <p className={storeItemsScreenStyles.storePageEmpty}>{t.emptyList}</p> : null;
  }
  return (
    <div className={storeItemsScreenStyles.storePageItems} data-testid="store-items">
      {shown.map((item) => (
        <StoreItemWidget key={item.id} item={item} onOpen={open} />
      ))}
    </div>
  );
}
