import type { ReactNode } from "react";
import { argbToCss } from "../../../core/ui";
import { cx } from "../../../core/ui/cx";
import type { StoreItemCubit } from "../state/StoreItemCubit";
import { ItemPicture } from "./ItemPicture";
import styles from "./StoreItemsScreenHorizontalList.module.css";

/** At most this many tiles fit across the screen (each is 30 % of its width, 4 % apart). */
const TILES_ACROSS = 4;

/**
 * The store's item categories as a strip of tiles; the tapped one is yellow with a white label.
 * Before the categories have arrived, the product's name glints in their place; while `showTiles` is
 * false (the first item rows are being drawn), the strip holds plain tiles in their colours, so that
 * the rows below do not move when the tiles come.
 */
export function StoreItemsScreenHorizontalList(props: {
  cubit: StoreItemCubit;
  showTiles?: boolean;
}): ReactNode {
  const { cubit, showTiles = true } = props;
  const fills = cubit.isSelectedColorList;
  const labels = cubit.isSelectedTextColorList;
  if (!fills) {
    return (
      <div className={cx(styles.storeCategories, styles.storeCategoriesPlaceholder)} aria-hidden="true">
        <span className={styles.storeCategoriesGlint}>Zorvia</span>
      </div>
    );
  }
  if (!showTiles) {
    return (
      <div className={styles.storeCategories} aria-hidden="true">
        {cubit.categories.slice(0, TILES_ACROSS).map((category, index) => (
          <div
            key={category.id}
            className={styles.storeCategoriesTile}
            style={{ background: argbToCss(fills[index] ?? 0xffffffff) }}
          />
        ))}
      </div>
    );
  }
  return (
    <div className={styles.storeCategories} role="tablist" data-testid="store-categories">
      {cubit.categories.map((category, index) => (
        <button
          key={category.id}
          type="button"
          role="tab"
          className={styles.storeCategoriesTile}
          aria-selected={cubit.isSelectedList?.[index] === true}
          data-category-id={category.id}
          style={{ background: argbToCss(fills[index] ?? 0xffffffff) }}
          onClick={() => cubit.getItemsByCategory(index)}
        >
          <ItemPicture className={styles.storeCategoriesPicture} src={category.categoryImage} alt="" />
          <span
            className={styles.storeCategoriesName}
            style={{ color: argbToCss(labels?.[index] ?? 0xff000000) }}
          >
            {category.name}
          </span>
        </button>
      ))}
    </div>
  );
}
