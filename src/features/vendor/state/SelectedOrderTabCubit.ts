import { Cubit } from "../../../core/state";

/** The selected tab of the order board, 0 to 4. */
export class SelectedOrderTabCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
}

/** The status each tab loads: tabs 3 and 4 skip status 4 (on the way). */
export function statusOfTab(tab: number): number {
  return tab >= 3 ? tab + 2 : tab + 1;
}
