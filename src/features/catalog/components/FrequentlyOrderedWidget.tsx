/*
 * Shows the items held by FrequentlyOrderedCubit as a row and offers the calls that reload them.
 * The section chooses between row, failure view and spinner, and the row hands its entries the
 * loading flag and the callback that opens an item. The reload hook reads the cubit from the scope
 * just as the section does, so a load it starts reaches the screen through the cubit's state.
 * Nothing here loads on mount; within the section itself only the retry asks for the list.
 */
import { type ReactNode, useCallback } from "react";
import { useIsEnglish } from "../../../core/i18n";
import { useNavigator } from "../../../core/navigation";
import { useHolderState, useRead } from "../../../core/state";
import { assetUrl, BRAND_YELLOW, LOGO_IMAGE, LoadFailedView, sp, VerticalSpacing } from "../../../core/ui";
import { cx } from "../../../core/ui/cx";
import { DatabaseUserRepository } from "../../account";
import type { Item } from "../models/Item";
import { pushItemsOfStores } from "../screens/ItemsOfStoresScreen";
import { FrequentlyOrderedCubit } from "../state/FrequentlyOrderedCubit";
import {
  GetFrequentlyOrderedErrorState,
  GetFrequentlyOrderedLoadingState,
} from "../state/FrequentlyOrderedState";
import { useStorePageTexts } from "../storePageTexts";
import { CircularProgress } from "./CircularProgress";
import styles from "./FrequentlyOrderedWidget.module.css";
import { HeaderOfClassifications } from "./HeaderOfClassifications";
import { NetworkPicture } from "./NetworkPicture";

/**
 * The item's name doubles as the picture's alternative text.
 */
export function FrequentlyOrderedImage(props: { url: string; name: string }): ReactNode {
  return <NetworkPicture className={styles.frequentlyOrderedPicture} src={props.url} alt={props.name} />;
}

export function FrequentlyOrderedItemsName(props: { name: string }): ReactNode {
  return <span className={styles.frequentlyOrderedName}>{props.name}</span>;
}

/** One entry: the logo while the list reloads, else the item; an item out of stock opens nothing. */
function FrequentlyOrderedEntry(props: {
  item: Item;
  loading: boolean;
  onOpen: (item: Item) => void;
}): ReactNode {
  const t = useStorePageTexts();
  const { item } = props;
  // Loading is checked before stock, so during a reload no entry can be tapped, whatever its item.
  if (props.loading) {
    return (
      <div className={cx(styles.frequentlyOrderedEntry, styles.frequentlyOrderedEntryLoading)}>
        <img src={assetUrl(LOGO_IMAGE)} alt="" aria-hidden="true" />
      </div>
    );
  }
  // This one flag decides the role, the tab stop and both handlers together, so an item out of
  // stock opens neither by tap nor by the Enter key.
  const inStock = item.isInStock;
  return (
    <div
      className={styles.frequentlyOrderedEntry}
      data-item-id={item.id}
      data-in-stock={inStock}
      role={inStock ? "button" : undefined}
      tabIndex={inStock ? 0 : undefined}
      aria-disabled={inStock ? undefined : true}
      onClick={inStock ? () => props.onOpen(item) : undefined}
      onKeyDown={inStock ? (e) => e.key === "Enter" && props.onOpen(item) : undefined}
    >
      <FrequentlyOrderedImage url={item.imageUrl} name={item.name} />
      <VerticalSpacing height={1} />
      <FrequentlyOrderedItemsName name={item.name} />
      {!inStock && (
        <div className={styles.frequentlyOrderedStock}>
          <span style={{ fontSize: sp(8) }}>{t.outOfStock}</span>
        </div>
      )}
    </div>
  );
}

/** The row of the items the customer orders most; tapping one opens it for its own store. */
export function FrequentlyOrderedWidget(props: { cubit: FrequentlyOrderedCubit }): ReactNode {
  const { cubit } = props;
  // The items are read from the cubit itself, not from the state; following the state is what
  // redraws the row when they change.
  const state = useHolderState(cubit);
  const english = useIsEnglish();
  const navigator = useNavigator();
  // Each item brings its own store id, as one row can mix stores. The callback stays the same
  // while the navigator does.
  const open = useCallback(
    (item: Item) => void pushItemsOfStores(navigator, item, item.storeId),
    [navigator],
  );
  // Any other state shows the items, so after a failed reload the row draws the list the cubit
  // still holds.
  const loading = state instanceof GetFrequentlyOrderedLoadingState;
  return (
    <div
      className={styles.frequentlyOrdered}
      style={{ minHeight: english ? "15vh" : "18vh" }}
      data-testid="frequently-ordered"
      aria-busy={loading}
    >
      {cubit.frequentlyOrdered?.items.map((item) => (
        <FrequentlyOrderedEntry key={item.id} item={item} loading={loading} onOpen={open} />
      ))}
    </div>
  );
}

/**
 * The Home tab's "Frequently Ordered" section: its title, then a spinner until a list has loaded
 * once (or "Try again" when that load failed), the row afterwards.
 */
export function FrequentlyOrderedSection(): ReactNode {
  const t = useStorePageTexts();
  const cubit = useRead(FrequentlyOrderedCubit);
  const users = useRead(DatabaseUserRepository);
  // The state redraws the section and tells a failure from waiting. A held list is checked first,
  // so a later error does not replace the row with the failure view.
  const state = useHolderState(cubit);
  return (
    <>
      <HeaderOfClassifications title={t.frequentlyOrdered} />
      <VerticalSpacing height={2} />
      {cubit.frequentlyOrdered ? (
        <FrequentlyOrderedWidget cubit={cubit} />
      ) : state instanceof GetFrequentlyOrderedErrorState ? (
        <LoadFailedView
          band
          message={t.frequentlyOrderedFailed}
          retryLabel={t.tryAgain}
          onRetry={() => void cubit.getAllFrequentlyOrdered(users.getUserIdOrZero())}
        />
      ) : (
        <div className={styles.frequentlyOrderedWaiting}>
          <CircularProgress color={BRAND_YELLOW} label={t.loading} />
        </div>
      )}
      <VerticalSpacing height={2} />
    </>
  );
}

/**
 * What the Home tab reloads the row with: a pull down (the customer's id, or 0 for a guest, not
 * waited for) and a language switch (signed-in customers only, waited for).
 */
export function useFrequentlyOrderedReloads(): {
  onRefresh: () => void;
  onLanguageSwitched: () => Promise<void>;
} {
  const cubit = useRead(FrequentlyOrderedCubit);
  const users = useRead(DatabaseUserRepository);
  // Each render returns new functions, so they should not serve as effect dependencies that must
  // stay stable.
  return {
    onRefresh: () => {
      // The id is read when the pull happens, not when the hook runs, so a sign-in in between is
      // taken into account.
      void cubit.getAllFrequentlyOrdered(users.getUserIdOrZero());
    },
    onLanguageSwitched: async () => {
      // Read once, so that the check and the request use the same id.
      const userId = users.getUserIdOrZero();
      // For a guest this resolves at once without a request, and the row stays as it is.
      if (userId !== 0) await cubit.getAllFrequentlyOrdered(userId);
    },
  };
}
