import type { ReactNode } from "react";
import { useBlocState, useRead } from "../../../core/state";
import { FilterBloc } from "../state/FilterBloc";
import { FilterUsingCategoriesEvent } from "../state/FilterEvent";
import { StoreClassificationCubit } from "../state/StoreClassificationCubit";
import { LazyPicture } from "./LazyPicture";
import styles from "./StoresCategoriesList.module.css";

/** At most this many tiles fit across the screen (each is 28 % of its width). */
const TILES_ACROSS = 4;

/**
 * The strip of the classification's store categories. A tap lists the stores of that category; the
 * tapped tile is outlined until the list is cleared.
 */
export function StoresCategoriesList(props: {
  classId: number;
  /** False draws plain grey tiles in the tiles' places (the tiles come a frame later). */
  showTiles?: boolean;
}): ReactNode {
  const filter = useRead(FilterBloc);
  const classification = useRead(StoreClassificationCubit);
  useBlocState(FilterBloc);
  const all = classification.categories?.data ?? [];
  if (props.showTiles === false) {
    return (
      <div className={styles.storesCategories} data-testid="stores-categories" aria-hidden="true">
        {all.slice(0, TILES_ACROSS).map((category, position) => (
          <div key={category.id ?? `position-${position}`} className={styles.storesCategoryPlaceholder} />
        ))}
      </div>
    );
  }
  return (
    <div className={styles.storesCategories} data-testid="stores-categories">
      {all.map((category, position) => (
        <button
          type="button"
          // Categories without an id are still drawn in their place.
          key={category.id ?? `position-${position}`}
          className={styles.storesCategory}
          data-selected={category.isSelected && !filter.loaded}
          aria-pressed={category.isSelected && !filter.loaded}
          disabled={category.id === undefined}
          onClick={() => {
            if (category.id === undefined) return;
            filter.loaded = false;
            classification.selectCategory(category.id);
            filter.add(new FilterUsingCategoriesEvent(category.id, props.classId, 1));
          }}
        >
          {category.icon !== undefined && (
            <LazyPicture className={styles.storesCategoryPicture} src={category.icon} alt="" />
          )}
          {category.name !== undefined && <span className={styles.storesCategoryName}>{category.name}</span>}
        </button>
      ))}
    </div>
  );
}
