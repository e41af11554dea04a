import "@fontsource/heebo/400.css";
import "@fontsource/rubik-bubbles/400.css";
import { type ReactNode, useCallback } from "react";
import { logger } from "../../../core/log/logger";
import { useNavigator } from "../../../core/navigation";
import { useBlocState, useRead } from "../../../core/state";
import { assetUrl, LoadFailedView, sp, VerticalSpacing } from "../../../core/ui";
import { cx } from "../../../core/ui/cx";
import { CircularProgress } from "../components/CircularProgress";
import { useAccentColor } from "../components/item/useAccentColor";
import { StoreItemWidget } from "../components/StoreItemWidget";
import type { Item } from "../models/Item";
import { FavoriteBloc } from "../state/FavoriteBloc";
import { FavoriteInitial } from "../state/FavoriteState";
import { useStorePageTexts } from "../storePageTexts";
import backBarScreenStyles from "./BackBarScreen.module.css";
import { BackBarScreenBack } from "./BackBarScreenBack";
import styles from "./FavoritesScreen.module.css";
import { pushItemsOfStores } from "./ItemsOfStoresScreen";
import storeItemsScreenStyles from "./StoreItemsScreen.module.css";

const EMPTY_PICTURE = "assets/images/empty2.gif";

/**
 * The customer's favourite items as the last list load left them (an item unmarked here stays until
 * the list is opened again). Rows look like a store page's, without the offer badge, the rating in the
 * accent colour; an item in stock opens for its own store.
 */
export function FavoritesListScreen(): ReactNode {
  const t = useStorePageTexts();
  const navigator = useNavigator();
  const bloc = useRead(FavoriteBloc);
  useBlocState(FavoriteBloc);
  // A failed load with nothing kept from before offers "Try again"; a kept list stays shown.
  const failed = bloc.listFailed && bloc.favoriteItems.length === 0;
  // Nothing kept yet and the list still on its way: "Empty list" would tell the customer they have
  // no favourites before the service has said so.
  // The page is opened together with a load, so a holder not yet past its first state is loading too.
  // A heart's answer that comes meanwhile changes the state, not the list's load.
  const loading =
    bloc.favoriteItems.length === 0 && (bloc.listLoading || bloc.state instanceof FavoriteInitial);
  const accent = useAccentColor();
  const items = bloc.favoriteItems;
  const open = useCallback(
    (item: Item) => {
      logger.debug(`the store id of Item is ${item.storeId}`);
      void pushItemsOfStores(navigator, item, item.storeId);
    },
    [navigator],
  );
  return (
    <main className={backBarScreenStyles.backBarScreen} data-testid="favorites-page">
      <header className={backBarScreenStyles.backBarScreenBar}>
        <BackBarScreenBack label={t.back} />
        <h1 className={styles.favoritesPageTitle}>
          <bdi>{t.favoritesTitle}</bdi>
        </h1>
      </header>
      {failed ? (
        <LoadFailedView
          message={t.favoritesFailed}
          retryLabel={t.tryAgain}
          onRetry={() => bloc.reloadList()}
        />
      ) : loading ? (
        <div className={styles.favoritesPageEmpty}>
          <CircularProgress color="#F7CF46" label={t.loading} />
        </div>
      ) : items.length === 0 ? (
        <div className={styles.favoritesPageEmpty}>
          <img src={assetUrl(EMPTY_PICTURE)} alt="" />
          <p style={{ fontSize: sp(15) }}>{t.emptyList}</p>
        </div>
      ) : (
        <div className={cx(storeItemsScreenStyles.storePageBody, backBarScreenStyles.backBarScreenBody)}>
          <h2 className={styles.favoritesPageHeader} style={{ fontSize: sp(20) }}>
            {t.favoritesHeader}
          </h2>
          {items.map((item) => (
            <div key={item.id} className={styles.favoritesPageRow}>
              <StoreItemWidget item={item} onOpen={open} showOfferBadge={false} rateColor={accent} />
              <VerticalSpacing height={1} />
            </div>
          ))}
        </div>
      )}
    </main>
  );
}

export default FavoritesListScreen;
