/*
 * Draws the heading above the store list from three state holders in scope, without taking props.
 * `FilterBloc` decides whether the clear button appears, `MainClassificationCubit` supplies the
 * name, and `StoreClassificationCubit` holds the layout choice. Taps go back to those holders as
 * an event or a `setType` call, and the view follows when their state changes.
 */
import type { ReactNode } from "react";
import { useIsEnglish } from "../../../core/i18n";
import { StoreScreenViewTypes } from "../../../core/models/enums";
import { useBlocState, useHolderState, useRead } from "../../../core/state";
import { FilterBloc } from "../state/FilterBloc";
import { GetMainStoresListEvent } from "../state/FilterEvent";
import { MainClassificationCubit } from "../state/MainClassificationCubit";
import { StoreClassificationCubit } from "../state/StoreClassificationCubit";
import { CardIcon, ListBulletedIcon } from "./StoreIcons";
import styles from "./StoreScreenViewStoresHeader.module.css";
import { useStoresTexts } from "./useStoresTexts";

/** The layout switch: rows or cards. */
export function StoreScreenViewStoresButton(): ReactNode {
  const t = useStoresTexts();
  const classification = useRead(StoreClassificationCubit);
  // The pressed button is derived from the cubit's `viewType` and not from local state, so the
  // switch also follows a change made elsewhere.
  const viewType = useHolderState(classification, () => classification.viewType);
  return (
    <div className={styles.storesLayoutSwitch}>
      <button
        type="button"
        aria-label={t.rowsLayout}
        aria-pressed={viewType === StoreScreenViewTypes.List}
        onClick={() => classification.setType(StoreScreenViewTypes.List)}
      >
        <ListBulletedIcon />
      </button>
      <button
        type="button"
        aria-label={t.cardsLayout}
        aria-pressed={viewType === StoreScreenViewTypes.Detail}
        onClick={() => classification.setType(StoreScreenViewTypes.Detail)}
      >
        <CardIcon style={{ transform: "rotate(180deg)" }} />
      </button>
    </div>
  );
}

/** The classification's name, "Clear Filter" while a filter is in force, and the layout switch. */
export function StoreScreenViewStoresHeader(): ReactNode {
  const t = useStoresTexts();
  const english = useIsEnglish();
  const filter = useRead(FilterBloc);
  // Called for its subscription and not for a result: `hasFilter` and `classId` are read from the
  // bloc itself, so without this the clear button could go stale. The same holds for the cubit
  // below.
  useBlocState(FilterBloc);
  const main = useRead(MainClassificationCubit);
  useBlocState(MainClassificationCubit);
  // Without a selected classification the heading is still drawn, with empty text, so the header
  // keeps its elements. Clearing the filter does not depend on this value, as it uses the bloc's
  // own `classId`.
  const classification = main.selectedClassification;
  return (
    <div className={styles.storesHeader}>
      <h2 className={styles.storesHeaderName}>
        {classification ? (english ? classification.nameEn : classification.nameAr) : ""}
      </h2>
      {filter.hasFilter && (
        <button
          type="button"
          className={styles.storesClearFilter}
          onClick={() => filter.add(new GetMainStoresListEvent(filter.classId))}
        >
          {t.clearFilter}
        </button>
      )}
      <StoreScreenViewStoresButton />
    </div>
  );
}
