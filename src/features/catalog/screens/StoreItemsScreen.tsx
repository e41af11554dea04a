import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { provide, ScopeProvider, useHolderListener, useHolderState, useRead } from "../../../core/state";
import { LoadFailedView, SnackBarDialog } from "../../../core/ui";
import { cx } from "../../../core/ui/cx";
import { useAfterFirstFrame } from "../../../core/ui/useAfterFirstFrame";
import { useEndSentinel } from "../../../core/ui/useEndSentinel";
import { DatabaseUserRepository } from "../../account";
import { LazyPicture } from "../components/LazyPicture";
import { ListOfItem } from "../components/ListOfItem";
import { StoreItemsScreenHorizontalList } from "../components/StoreItemsScreenHorizontalList";
import type { Store } from "../models/Store";
import { sharedPictureKey } from "../models/sharedPictureKey";
import { StoreItemCubit } from "../state/StoreItemCubit";
import {
  GetCategoriesFromApiLoadingState,
  GetItemsOfCategoriesFromApiErrorState,
} from "../state/StoreItemState";
import { useStorePageTexts } from "../storePageTexts";
import backBarScreenStyles from "./BackBarScreen.module.css";
import { BackBarScreenBack } from "./BackBarScreenBack";
import { prefetchItemScreen } from "./ItemsOfStoresScreen";
import styles from "./StoreItemsScreen.module.css";

/** How close to the end of the page the next page is asked for, in pixels. */
const NEXT_PAGE_DISTANCE_PX = 160;

/** Whether the scrolled page shows its end (or nearly). */
function isAtEnd(root: HTMLElement | null): boolean {
  if (!root) return false;
  return root.scrollTop + root.clientHeight >= root.scrollHeight - NEXT_PAGE_DISTANCE_PX;
}

export interface StoreItemsScreenProps {
  store: Store;
}

/**
 * A store's page: its picture, its item categories and the current category's items, one page more
 * each time the customer reaches the end. The page's holder lives as long as the page.
 */
export function StoreItemsScreen(props: StoreItemsScreenProps): ReactNode {
  // A tap on an item should not wait for the item screen's code.
  useEffect(prefetchItemScreen, []);
  const users = useRead(DatabaseUserRepository);
  const [providers] = useState(() => [
    provide(StoreItemCubit, () => new StoreItemCubit(users, { store: props.store })),
  ]);
  return (
    <ScopeProvider providers={providers}>
      <StoreItemsScreenBody store={props.store} />
    </ScopeProvider>
  );
}

function StoreItemsScreenBody(props: { store: Store }): ReactNode {
  const { store } = props;
  const t = useStorePageTexts();
  const cubit = useRead(StoreItemCubit);
  const state = useHolderState(cubit);
  const scroller = useRef<HTMLDivElement>(null);

  useHolderListener(cubit, (s) => {
    // A failed next page: the items shown stay and the strip tells it. A failed first page shows
    // "Try again" in place of the items instead.
    if (s instanceof GetItemsOfCategoriesFromApiErrorState && cubit.items.length > 0) {
      SnackBarDialog.showSnackBarDialog(t.loadFailed);
    }
  });

  // The next page is asked for once on reaching the end; staying there (after a failure) asks again
  // only after the customer has scrolled away and back.
  const end = useEndSentinel(
    scroller,
    () => {
      cubit.loadNextPage();
      return true;
    },
    NEXT_PAGE_DISTANCE_PX,
  );

  // A page that arrived may still leave the end in sight (a short category): once all its items are
  // on the page, ask for the next one.
  const onAllDrawn = useCallback(() => {
    if (cubit.state instanceof GetItemsOfCategoriesFromApiErrorState) return;
    const atEnd = isAtEnd(scroller.current);
    if (atEnd) cubit.loadNextPage();
    end.setReported(atEnd);
  }, [cubit, end.setReported]);

  const noCategories = cubit.categories.length === 0 && !(state instanceof GetCategoriesFromApiLoadingState);
  // The first item rows are drawn before the category tiles and their pictures: the tiles come in
  // the frame after the first page has been drawn (or has ended empty or failed).
  const tilesShown = useAfterFirstFrame(!cubit.awaitingFirstItems);
  return (
    <main className={backBarScreenStyles.backBarScreen} data-testid="store-page" data-store-id={store.id}>
      <header className={backBarScreenStyles.backBarScreenBar}>
        <BackBarScreenBack label={t.back} />
      </header>
      <div
        className={cx(styles.storePageBody, backBarScreenStyles.backBarScreenBody)}
        ref={scroller}
        onScroll={end.onScroll}
      >
        <LazyPicture
          className={styles.storePagePicture}
          src={store.imageUrl}
          alt={store.name}
          sharedKey={sharedPictureKey("store", store.id)}
        />
        {cubit.categoriesFailed ? (
          <LoadFailedView
            message={t.itemsFailed}
            retryLabel={t.tryAgain}
            onRetry={() => void cubit.getCategoriesFromApi()}
          />
        ) : noCategories ? (
          <p className={styles.storePageEmpty}>{t.emptyList}</p>
        ) : (
          <>
            <StoreItemsScreenHorizontalList cubit={cubit} showTiles={tilesShown} />
            <div className={styles.storePageGap} />
            <ListOfItem cubit={cubit} storeId={store.id} onAllDrawn={onAllDrawn} />
            {cubit.isLinearLoading && cubit.items.length > 0 && (
              <div className={styles.storePageProgress} role="progressbar" aria-label={t.loading} />
            )}
            <div className={styles.storePageEnd} ref={end.sentinel} />
          </>
        )}
      </div>
    </main>
  );
}

export default StoreItemsScreen;

/**
 * The page's loading text is drawn in a face no earlier screen uses: fetched ahead, while the list
 * is idle, so that the page is not laid out again when the face arrives.
 */
export function prepareAhead(): void {
  void document.fonts?.load("700 40px Tajawal").catch(() => {});
}
