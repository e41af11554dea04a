import type { ReactNode } from "react";
import { useCloseEntry } from "../../../core/navigation";
import { useBlocState, useRead } from "../../../core/state";
import type { FilterRowTitleWithCheckBox } from "../models/FilterRowTitleWithCheckBox";
import { FilterBloc } from "../state/FilterBloc";
import { GetFilterDataFromAPIEvent } from "../state/FilterEvent";
import storesBottomSheetStyles from "./StoresBottomSheet.module.css";

/** One sort row: its title and its check box; a tap on either sorts the list and closes the sheet. */
function SortRow(props: {
  row: FilterRowTitleWithCheckBox;
  checked: boolean;
  onChoose: () => void;
}): ReactNode {
  return (
    <label className={storesBottomSheetStyles.storesSheetRow} data-tappable="true">
      <span>{props.row.title}</span>
      <input type="checkbox" checked={props.checked} onChange={props.onChoose} />
    </label>
  );
}

/** The sort rows, "A to Z" and "Rating". */
export function SortByList(): ReactNode {
  const filter = useRead(FilterBloc);
  const close = useCloseEntry();
  useBlocState(FilterBloc);
  return (
    <div data-testid="sort-rows">
      {filter.sortRows.map((row) => (
        <SortRow
          key={row.sortBy}
          row={row}
          checked={filter.checkFilterBooleanList[row.index] ?? false}
          onChoose={() => {
            filter.add(new GetFilterDataFromAPIEvent(row.sortBy, 1, row.index));
            close();
          }}
        />
      ))}
    </div>
  );
}

/** The content of the sort sheet (its title "Sort By" is the sheet's). */
export function FilterBottomSheetContent(): ReactNode {
  return <SortByList />;
}
