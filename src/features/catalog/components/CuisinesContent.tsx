/*
 * Draws the cuisines held by FilterBloc as rows and turns a changed box into an event for that
 * same holder. Rows and ticks are read from it on each draw, so no selection is kept here.
 */
import type { ReactNode } from "react";
import { useCloseEntry } from "../../../core/navigation";
import { useBlocState, useRead } from "../../../core/state";
import { FilterBloc } from "../state/FilterBloc";
import { FilterUsingCuisines } from "../state/FilterEvent";
import storesBottomSheetStyles from "./StoresBottomSheet.module.css";

/** One row per cuisine with its check box; changing a box lists that cuisine's stores and closes the sheet. */
export function CuisinesContent(props: { classId: number }): ReactNode {
  const filter = useRead(FilterBloc);
  const close = useCloseEntry();
  useBlocState(FilterBloc);
  // Without a cuisines model the sheet simply has no rows.
  const cuisines = filter.cuisinesModel?.data ?? [];
  return (
    <div data-testid="cuisine-rows">
      {cuisines.map((cuisine, position) => (
        <div className={storesBottomSheetStyles.storesSheetRow} key={cuisine.id ?? `position-${position}`}>
          <span>{cuisine.nameEn ?? "—"}</span>
          <input
            type="checkbox"
            aria-label={cuisine.nameEn ?? "—"}
            checked={filter.checkBoxBooleanList?.[position] ?? false}
            disabled={cuisine.id === undefined}
            onChange={() => {
              if (cuisine.id === undefined) return;
              // The position goes along with the id because the ticks are looked up by row
              // position, not by cuisine id.
              filter.add(new FilterUsingCuisines(1, filter.categoryId, cuisine.id, props.classId, position));
              close();
            }}
          />
        </div>
      ))}
    </div>
  );
}
