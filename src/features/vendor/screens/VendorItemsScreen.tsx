/*
 * Shows the store's items under three filters, with a search field and a button on each row that
 * switches the item on or off. Two holders live in the screen's own scope: one loads the list and
 * changes items, the other searches and is built on the first. The typed text is plain state above
 * both the field and the list, because the field delays each search through a debouncer while the
 * list uses the text to choose between results and the whole list. When the items holder starts a
 * load, the text and any waiting search are dropped.
 */
import { type ReactNode, useEffect, useState } from "react";
import { servicePictureUrl } from "../../../core/api/servicePictureUrl";
import { useCloseEntry } from "../../../core/navigation";
import { provide, ScopeProvider, useBlocState, useHolderListener, useRead } from "../../../core/state";
import { LoadingLogo, SnackBarDialog } from "../../../core/ui";
import { VendorItemsRepository } from "../api/VendorItemsRepository";
import { Debouncer } from "../components/Debouncer";
import type { VendorItem, VendorItemTab } from "../models/VendorItem";
import { VendorItemsCubit } from "../state/VendorItemsCubit";
import { VendorItemsSearchCubit } from "../state/VendorItemsSearchCubit";
import { VendorItemsSearchInitial, VendorItemsSearchInProgress } from "../state/VendorItemsSearchState";
import { VendorItemsFailure, VendorItemsLoading } from "../state/VendorItemsState";
import { useVendorSettingsTexts } from "../vendorTexts";
import styles from "./VendorItemsScreen.module.css";

/**
 * Pause in typing, in milliseconds, before a search runs. With keystrokes at 0, 200 and 400 ms,
 * one search runs at about 900 ms with the last text.
 */
export const SEARCH_DEBOUNCE_MS = 500;

/** The store's items by All / Enabled / Disabled, a search by the start of the name, and each item's switch. */
export function VendorItemsScreen(): ReactNode {
  // The search holder reads the items holder from this same scope, so it works on the very list
  // that the filters and row buttons change.
  return (
    <ScopeProvider
      providers={[
        provide(VendorItemsCubit, () => new VendorItemsCubit(new VendorItemsRepository())),
        provide(VendorItemsSearchCubit, (scope) => new VendorItemsSearchCubit(scope.read(VendorItemsCubit))),
      ]}
    >
      <VendorItemsContent />
    </ScopeProvider>
  );
}

function VendorItemsContent(): ReactNode {
  const texts = useVendorSettingsTexts();
  const close = useCloseEntry();
  const items = useRead(VendorItemsCubit);
  // Made with the screen, so that it follows the list from its first load.
  useRead(VendorItemsSearchCubit);
  // The tab is read without checking the state's class, so a filter stays marked while its list
  // loads or after the load failed.
  const tab = useBlocState(VendorItemsCubit, (s) => s.tab);
  const [query, setQuery] = useState("");
  // Each entry holds the tab value compared with the state, its label and the load it starts. The
  // array order is the order on the screen, and the value also serves as the React key.
  const filters: [VendorItemTab, string, () => void][] = [
    ["Enabled", texts.enabled, () => void items.getVendorActiveItems()],
    ["All", texts.all, () => void items.getVendorItems()],
    ["Disabled", texts.disabled, () => void items.getVendorInactiveItems()],
  ];
  return (
    <div className={styles.screen} data-screen="vendor_items">
      <header className={styles.appBar}>
        <div className={styles.titleRow}>
          <button type="button" className={styles.back} aria-label={texts.back} onClick={() => close()}>
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" className={styles.backIcon}>
              <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2Z" />
            </svg>
          </button>
          <h1 className={styles.title}>{texts.storeItems}</h1>
        </div>
        <div className={styles.filters}>
          {filters.map(([value, label, load]) => (
            <CustomElevatedButton key={value} label={label} selected={tab === value} onTap={load} />
          ))}
        </div>
      </header>
      <main className={styles.body}>
        <ItemSearchField query={query} setQuery={setQuery} />
        <VendorItemsListScreenItems query={query} />
      </main>
    </div>
  );
}

/**
 * Keeps no state of its own: the filters and the row buttons both use it, and the caller decides
 * through the selected flag how it looks.
 */
function CustomElevatedButton(props: { label: string; selected: boolean; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      className={props.selected ? styles.buttonSelected : styles.button}
      aria-pressed={props.selected}
      onClick={props.onTap}
    >
      {props.label}
    </button>
  );
}

function ItemSearchField(props: { query: string; setQuery: (q: string) => void }): ReactNode {
  const texts = useVendorSettingsTexts();
  const items = useRead(VendorItemsCubit);
  const search = useRead(VendorItemsSearchCubit);
  // Made once and kept in state. A new debouncer on each render would lose hold of the waiting
  // timer, and the cancels below would reach nothing.
  const [debouncer] = useState(() => new Debouncer());
  // Leaving the screen drops a waiting search, which would otherwise still run on the holder after
  // the field is gone.
  useEffect(() => () => debouncer.cancelAll(), [debouncer]);
  // Every load (a filter, a switch) clears the field and drops a search that was still waiting.
  useHolderListener(items, (state) => {
    if (state instanceof VendorItemsLoading) {
      // Clearing the field alone is not enough, since the waiting call carries its own text. If a
      // filter is pressed 200 ms after typing, the old search would still run 300 ms later, under
      // an empty field.
      debouncer.cancel("search");
      props.setQuery("");
    }
  });
  return (
    <input
      type="search"
      className={styles.search}
      placeholder={texts.search}
      aria-label={texts.search}
      value={props.query}
      onChange={(e) => {
        const text = e.target.value;
        props.setQuery(text);
        // The delayed call uses the text of this keystroke. The query prop still holds the value
        // from before it, so reading that here would search one letter behind.
        debouncer.debounce("search", SEARCH_DEBOUNCE_MS, () => void search.searchList(text));
      }}
    />
  );
}

function VendorItemsListScreenItems(props: { query: string }): ReactNode {
  const texts = useVendorSettingsTexts();
  const items = useRead(VendorItemsCubit);
  const state = useBlocState(VendorItemsCubit);
  const searchState = useBlocState(VendorItemsSearchCubit);
  // Checked before the failure, so a retry replaces the error with the logo as soon as loading
  // starts.
  if (state instanceof VendorItemsLoading || searchState instanceof VendorItemsSearchInProgress) {
    return (
      <div className={styles.loading} role="progressbar" aria-busy="true">
        <LoadingLogo />
      </div>
    );
  }
  if (state instanceof VendorItemsFailure) {
    return (
      <div className={styles.failure} role="alert">
        <p>{texts.itemsFailed}</p>
        <button type="button" className={styles.retry} onClick={() => void items.retry()}>
          {texts.tryAgain}
        </button>
      </div>
    );
  }
  // The latest results stay while the vendor types on (the search waits for a pause); an empty field
  // shows the whole list at once.
  const searching =
    searchState instanceof VendorItemsSearchInitial && searchState.query !== "" && props.query !== "";
  // With results for "piz" at hand and "pizz" just typed, the "piz" results stay until the next
  // search starts. The cast holds because searching is true only after the class check passed.
  const shown: readonly VendorItem[] = searching
    ? (searchState as VendorItemsSearchInitial).items
    : state.items;
  return (
    <ul className={styles.list}>
      {shown.map((item) => (
        <VendorItemRow key={item.id} item={item} />
      ))}
    </ul>
  );
}

/**
 * The button names the action, not the present state: an item marked "Available" offers disable,
 * and any other value offers enable. The call passes the present availability, not the wanted one.
 */
function VendorItemRow(props: { item: VendorItem }): ReactNode {
  const texts = useVendorSettingsTexts();
  const items = useRead(VendorItemsCubit);
  const { item } = props;
  // The picture keeps its hidden style until the browser has loaded it. Rows are keyed by item id,
  // so the flag stays with its item when the list changes.
  const [loaded, setLoaded] = useState(false);
  const safePicture = servicePictureUrl(item.imageUrl);
  return (
    <li className={styles.row} data-item-id={item.id}>
      <span className={styles.avatar}>
        {safePicture && (
          <img
            src={safePicture}
            alt=""
            className={loaded ? styles.avatarPicture : styles.avatarHidden}
            onLoad={() => setLoaded(true)}
          />
        )}
      </span>
      <span className={styles.texts}>
        <span className={styles.rowTitle}>
          <bdi>#{item.id}</bdi> || {item.name}
        </span>
        <span className={styles.rowSubtitle}>{item.description}</span>
      </span>
      <CustomElevatedButton
        label={item.availability === "Available" ? texts.disable : texts.enable}
        selected
        onTap={() =>
          void items.changeItemStatus(item.id, item.availability).then((taken) => {
            // The message appears only when the change was not taken and the holder is still open,
            // so an answer that comes after it closed stays silent.
            if (!taken && !items.isClosed) SnackBarDialog.showSnackBarDialog(texts.itemSwitchFailed);
          })
        }
      />
    </li>
  );
}
