import type { ReactNode } from "react";
import { StoreScreenViewTypes } from "../../../core/models/enums";
import { useBlocState, useHolderState, useRead } from "../../../core/state";
import { useProgressiveList } from "../../../core/ui/useProgressiveList";
import type { Store } from "../models/Store";
import { FilterBloc } from "../state/FilterBloc";
import { GetCategoryStoresLoading } from "../state/FilterState";
import { StoreClassificationCubit } from "../state/StoreClassificationCubit";
import { StoresDetailsViewItem } from "./StoresDetailsViewItem";
import { StoresListViewItems } from "./StoresListViewItems";
import styles from "./StoresView.module.css";
import { useOpenStore, useWarmStore } from "./useOpenStore";

/** The list the screen shows: the filtered list when it holds stores, else the classification's whole list. */
function useShownStores(): { stores: readonly Store[]; firstPageLoading: boolean } {
  const filter = useRead(FilterBloc);
  const state = useBlocState(FilterBloc);
  const classification = useRead(StoreClassificationCubit);
  const firstPageLoading = state instanceof GetCategoryStoresLoading && filter.page === 1;
  return { stores: filter.stores.length > 0 ? filter.stores : classification.stores, firstPageLoading };
}

/** Rows drawn in the screen's first frame (what a phone shows); the rest follow, so the tap answers sooner. */
const FIRST_FRAME_ROWS = 3;

function Spinner(): ReactNode {
  return (
    <div className={styles.storesViewSpinner} role="progressbar" aria-busy="true">
      <div className={styles.storesSpinner} />
    </div>
  );
}

/** The shown stores, each drawn by `Tile`, once the first page is in. */
function ShownStores(props: { layout: "rows" | "cards"; Tile: typeof StoresListViewItems }): ReactNode {
  const { stores, firstPageLoading } = useShownStores();
  const shown = useProgressiveList(stores, FIRST_FRAME_ROWS);
  const open = useOpenStore();
  const warm = useWarmStore();
  if (firstPageLoading) return <Spinner />;
  const { Tile } = props;
  return (
    <div className={styles.storesView} data-layout={props.layout}>
      {shown.map((store) => (
        <Tile key={store.id} store={store} onOpen={open} onPress={warm} />
      ))}
    </div>
  );
}

export function StoresListView(): ReactNode {
  return <ShownStores layout="rows" Tile={StoresListViewItems} />;
}

export function StoresDetailsView(): ReactNode {
  return <ShownStores layout="cards" Tile={StoresDetailsViewItem} />;
}

/** Rows or cards, as the classification holder's layout says. */
export function StoresView(): ReactNode {
  const classification = useRead(StoreClassificationCubit);
  const viewType = useHolderState(classification, () => classification.viewType);
  return viewType === StoreScreenViewTypes.List ? <StoresListView /> : <StoresDetailsView />;
}

/** The progress bar below the stores while a next page is under way. */
export function StoresPagingBar(): ReactNode {
  const filter = useRead(FilterBloc);
  useBlocState(FilterBloc);
  return filter.isPaginating ? (
    <div className={styles.storesPagingBar} role="progressbar" aria-busy="true" />
  ) : null;
}
