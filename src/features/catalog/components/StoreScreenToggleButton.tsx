import type { ReactNode } from "react";
import { useRead } from "../../../core/state";
import { assetUrl } from "../../../core/ui/assets";
import { FilterBloc } from "../state/FilterBloc";
import { type FilterSheetContext, OpenBottomSheetEvent, OpenCuisinesBottomSheet } from "../state/FilterEvent";
import { CoffeeIcon } from "./StoreIcons";
import { useStoresTexts } from "./useStoresTexts";
import "./StoreScreenToggleButton.css";

const FILTER_IMAGE = "assets/images/filter.png";

export function FilterButton(props: { classId: number; sheets: FilterSheetContext }): ReactNode {
  const t = useStoresTexts();
  const filter = useRead(FilterBloc);
  return (
    <button
      type="button"
      className="stores-toggle-button"
      onClick={() => filter.add(new OpenBottomSheetEvent(props.sheets, props.classId))}
    >
      <img src={assetUrl(FILTER_IMAGE)} alt="" />
      {t.filter}
    </button>
  );
}

export function CuisinesButton(props: { classId: number; sheets: FilterSheetContext }): ReactNode {
  const t = useStoresTexts();
  const filter = useRead(FilterBloc);
  return (
    <button
      type="button"
      className="stores-toggle-button"
      onClick={() => filter.add(new OpenCuisinesBottomSheet(props.sheets, props.classId))}
    >
      <CoffeeIcon />
      {t.cuisines}
    </button>
  );
}

/** The "Filter" and "Cuisines" buttons, side by side. */
export function StoreScreenToggleButton(props: { classId: number; sheets: FilterSheetContext }): ReactNode {
  return (
    <div className="stores-toggle">
      <FilterButton classId={props.classId} sheets={props.sheets} />
      <div className="stores-toggle-divider" />
      <CuisinesButton classId={props.classId} sheets={props.sheets} />
    </div>
  );
}
