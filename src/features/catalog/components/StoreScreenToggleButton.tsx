/*
 * Turns taps into events for the `FilterBloc` of the surrounding scope. The buttons keep no state
 * and open nothing themselves: each hands the bloc the `sheets` context and the classification id
 * it was given, and what follows is up to the bloc's handling of the event.
 */
import type { ReactNode } from "react";
import { useRead } from "../../../core/state";
import { assetUrl } from "../../../core/ui/assets";
import { FilterBloc } from "../state/FilterBloc";
import { type FilterSheetContext, OpenBottomSheetEvent, OpenCuisinesBottomSheet } from "../state/FilterEvent";
import { CoffeeIcon } from "./StoreIcons";
import styles from "./StoreScreenToggleButton.module.css";
import { useStoresTexts } from "./useStoresTexts";

const FILTER_IMAGE = "assets/images/filter.png";

export function FilterButton(props: { classId: number; sheets: FilterSheetContext }): ReactNode {
  const t = useStoresTexts();
  // Read without `useBlocState`, as nothing of the bloc's state is drawn here; the bloc is needed
  // just for `add`.
  const filter = useRead(FilterBloc);
  return (
    <button
      type="button"
      className={styles.storesToggleButton}
      onClick={() => filter.add(new OpenBottomSheetEvent(props.sheets, props.classId))}
    >
      <img src={assetUrl(FILTER_IMAGE)} alt="" />
      <bdi>{t.filter}</bdi>
    </button>
  );
}

/**
 * Differs from `FilterButton` in its event, icon and label; both take the same two props, so they
 * can stand in one row.
 */
export function CuisinesButton(props: { classId: number; sheets: FilterSheetContext }): ReactNode {
  const t = useStoresTexts();
  const filter = useRead(FilterBloc);
  return (
    <button
      type="button"
      className={styles.storesToggleButton}
      onClick={() => filter.add(new OpenCuisinesBottomSheet(props.sheets, props.classId))}
    >
      <CoffeeIcon />
      <bdi>{t.cuisines}</bdi>
    </button>
  );
}

/** The "Filter" and "Cuisines" buttons, side by side. */
export function StoreScreenToggleButton(props: { classId: number; sheets: FilterSheetContext }): ReactNode {
  return (
    <div className={styles.storesToggle}>
      <FilterButton classId={props.classId} sheets={props.sheets} />
      <div className={styles.storesToggleDivider} />
      <CuisinesButton classId={props.classId} sheets={props.sheets} />
    </div>
  );
}
