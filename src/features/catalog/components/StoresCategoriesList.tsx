import type { ReactNode } from "react";
import { useBlocState, useRead } from "../../../core/state";
import { FilterBloc } from "../state/FilterBloc";
import { FilterUsingCategoriesEvent } from "../state/FilterEvent";
import { StoreClassificationCubit } from "../state/StoreClassificationCubit";
import { LazyPicture } from "./LazyPicture";
import styles from "./StoresCategoriesList.module.css";

/**
 * The strip of the classification's store categories. A tap lists the stores of that category; the
 * tapped tile is outlined until the list is cleared.
 */
export function StoresCategoriesList(props: {
  classId: number;
  /** False keeps the strip's place empty (its tiles come a frame later). */
  showTiles?: boolean;
}): ReactNode {
  const filter = useRead(FilterBloc);
  const classification = useRead(StoreClassificationCubit);
  useBlocState(FilterBloc);
  const categories = props.showTiles === false ? [] : (classification.categories?.data ?? []);
  return (
    <div className={styles.storesCategories} data-testid="stores-categories">
      {categories.map((category, position) => (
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
