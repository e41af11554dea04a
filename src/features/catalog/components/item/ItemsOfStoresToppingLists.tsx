/*
 * Draws the add-on groups of an item and ties each one to the surrounding form. The selection
 * itself lives in the configuration; a group reads it from there, writes each change back, and
 * gives the form a way to validate it and to collect the chosen ids. The only local state is
 * whether a group has been checked or touched, which holds back the error message until then.
 */
import { Fragment, type ReactNode, useId, useState } from "react";
import { formatMoney } from "../../../../core/models/numberFormat";
import { useHolderState } from "../../../../core/state";
import { type FormKey, useFormField } from "../../../../core/ui";
import type { AvailableAddonData } from "../../models/AddOnModel";
import type { AddonOption } from "../../models/AddonOption";
import { useItemsOfStoresTexts } from "../../screens/useItemsOfStoresTexts";
import type { ItemsOfStoresCubit } from "../../state/ItemsOfStoresCubit";
import itemsOfStoreContentStyles from "./ItemsOfStoreContent.module.css";

/** The add-on groups of the item, one field of the add-on form each, keyed by the category's id. */
export function ItemsOfStoresToppingLists(props: {
  configuration: ItemsOfStoresCubit;
  form: FormKey;
}): ReactNode {
  // A separator is drawn before each group except the first, so three groups get two lines.
  const categories = useHolderState(props.configuration, (s) => s.availableAddonsByCat);
  return (
    <div className={itemsOfStoreContentStyles.itemAddons}>
      {categories.map((category, index) => (
        <Fragment key={category.id}>
          {index > 0 && <hr className={itemsOfStoreContentStyles.itemAddonsSeparator} />}
          <ItemsOfStoresToppingCategory
            category={category}
            configuration={props.configuration}
            form={props.form}
          />
        </Fragment>
      ))}
    </div>
  );
}

/** The category's name, and "Required" when a choice must be made. */
export function ItemOfStoresToppingHeaders(props: { category: AvailableAddonData; id: string }): ReactNode {
  const t = useItemsOfStoresTexts();
  return (
    <div className={itemsOfStoreContentStyles.itemAddonHeader}>
      <h2 className={itemsOfStoreContentStyles.itemAddonName} id={props.id}>
        {props.category.name}
      </h2>
      {props.category.min >= 1 && (
        <span className={itemsOfStoreContentStyles.itemAddonRequired}>{t.required}</span>
      )}
    </div>
  );
}

/**
 * One add-on group: a single-choice list when at most one option may be chosen, otherwise a list of
 * check boxes. A required group left without a choice shows its message once it was checked or touched.
 */
export function ItemsOfStoresToppingCategory(props: {
  category: AvailableAddonData;
  configuration: ItemsOfStoresCubit;
  form: FormKey;
}): ReactNode {
  const { category, configuration, form } = props;
  const t = useItemsOfStoresTexts();
  // Generated ids keep the label and error references apart when several groups are on the page.
  const headerId = useId();
  const errorId = useId();
  // A group without a selection yields the one shared empty list. A new array literal in the
  // selector would be a different value on each read and could look like a change of state.
  const chosen = useHolderState(configuration, (s) => s.chosenIn(category.id)?.options ?? NO_OPTIONS);
  const [checked, setChecked] = useState(false);
  const missing = category.isRequired && chosen.length === 0;

  useFormField(form, String(category.id), {
    // Called by the form, so it reads the configuration's current state instead of the list
    // captured by the last draw. Marking the group as checked makes a missing choice visible; the
    // result is true when the group is valid.
    validate: () => {
      setChecked(true);
      return !(category.isRequired && (configuration.state.chosenIn(category.id)?.options.length ?? 0) === 0);
    },
    // The form receives option ids, and an empty list when nothing is chosen.
    value: () => configuration.state.chosenIn(category.id)?.options.map((o) => o.id) ?? [],
  });

  // Takes the complete new selection of the group, not just the option that changed. Touching the
  // group also counts as checking it, so emptying a required group by hand shows the message at
  // once.
  const choose = (options: readonly AddonOption[]) => {
    setChecked(true);
    configuration.changeAddonCategorySelection(category, options);
    // Drops the focus from the tapped input. The type check is needed because activeElement can be
    // null or an element that is not an HTMLElement.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };
  // Options are matched by id, so the mark does not depend on both lists holding the same objects.
  const isChosen = (option: AddonOption) => chosen.some((o) => o.id === option.id);
  const showError = checked && missing;

  return (
    <section className={itemsOfStoreContentStyles.itemAddon} data-testid={`addon-group-${category.id}`}>
      <ItemOfStoresToppingHeaders category={category} id={headerId} />
      <fieldset
        className={itemsOfStoreContentStyles.itemAddonBox}
        aria-labelledby={headerId}
        aria-describedby={showError ? errorId : undefined}
      >
        {category.options.map((option) => {
          const labelId = `${headerId}-${option.id}`;
          return (
            <div className={itemsOfStoreContentStyles.itemAddonOption} key={option.id}>
              <input
                className={itemsOfStoreContentStyles.itemAddonMark}
                type={category.isSingleChoice ? "radio" : "checkbox"}
                name={`addon-${category.id}`}
                checked={isChosen(option)}
                aria-labelledby={labelId}
                onChange={(e) => {
                  // A radio choice replaces the whole selection with the tapped option.
                  if (category.isSingleChoice) {
                    choose([option]);
                  } else {
                    // Removing the option first serves both directions: unticking keeps just the
                    // others, and ticking cannot add it twice. If the group lists 1, 2, 3 and 3 is
                    // chosen, ticking 1 gives 3, 1, which is then sorted to 1, 3.
                    const others = chosen.filter((o) => o.id !== option.id);
                    choose(e.currentTarget.checked ? orderedAsListed(category, [...others, option]) : others);
                  }
                }}
              />
              <span className={itemsOfStoreContentStyles.itemAddonLabel} id={labelId}>
                <span className={itemsOfStoreContentStyles.itemAddonOptionName}>{option.name} </span>
                <span className={itemsOfStoreContentStyles.itemAddonOptionPrice}>
                  <bdi dir="ltr">{formatMoney(option.price)}</bdi> {t.currency}
                </span>
              </span>
            </div>
          );
        })}
        {showError && (
          <p className={itemsOfStoreContentStyles.itemAddonError} id={errorId} role="alert">
            {t.fieldCannotBeEmpty}
          </p>
        )}
      </fieldset>
    </section>
  );
}

/**
 * Kept at module level so that its identity stays the same between draws.
 */
const NO_OPTIONS: readonly AddonOption[] = [];

/** The chosen options in the order the group lists them, as a check-box group reports its value. */
function orderedAsListed(category: AvailableAddonData, options: readonly AddonOption[]): AddonOption[] {
  // Filtering the group's own list gives its order, and an id the group does not list drops out.
  const ids = new Set(options.map((o) => o.id));
  return category.options.filter((o) => ids.has(o.id));
}
