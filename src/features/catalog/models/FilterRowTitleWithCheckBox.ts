/** One row of the sort sheet: its title, the "sort_by" value it sends, and its check-mark entry. */
export class FilterRowTitleWithCheckBox {
  constructor(
    readonly title: string,
    readonly sortBy: string,
    readonly index: number,
  ) {}
}

/** The sort sheet's rows; the texts are the same in both languages. */
export const SORT_ROWS: readonly FilterRowTitleWithCheckBox[] = [
  new FilterRowTitleWithCheckBox("A to Z", "name", 0),
  new FilterRowTitleWithCheckBox("Rating", "rating", 3),
];
