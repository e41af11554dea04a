import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { StoreType } from "../../../core/models/enums";
import { useNavigator } from "../../../core/navigation";
import { provide, ScopeProvider, useHolderListener, useHolderState, useRead } from "../../../core/state";
import { SnackBarDialog } from "../../../core/ui";
import { useAfterFirstFrame } from "../../../core/ui/useAfterFirstFrame";
import { useEndSentinel } from "../../../core/ui/useEndSentinel";
import { DatabaseUserRepository } from "../../account";
import { CuisinesContent } from "../components/CuisinesContent";
import { FilterBottomSheetContent } from "../components/FilterBottomSheetContent";
import { prepareRatingStar } from "../components/ItemViewBottomRow";
import {
  type ClassificationSlides,
  StoreScreenCarousel,
  useClassificationSlides,
} from "../components/StoreScreenCarousel";
import { StoreScreenLoading } from "../components/StoreScreenLoading";
import { StoreScreenToggleButton } from "../components/StoreScreenToggleButton";
import { StoreScreenViewStoresHeader } from "../components/StoreScreenViewStoresHeader";
import { StoresBottomSheet } from "../components/StoresBottomSheet";
import { StoresCategoriesList } from "../components/StoresCategoriesList";
import { StoresPagingBar, StoresView } from "../components/StoresView";
import { useStoresTexts } from "../components/useStoresTexts";
import { NO_FILTER_CLASSIFICATION_TYPE } from "../models/Classifications";
import { customerIdOrGuest } from "../models/customerIdOrGuest";
import type { Store } from "../models/Store";
import { FilterBloc } from "../state/FilterBloc";
import { type FilterSheetContext, GetFilterUsingPaginationEvent } from "../state/FilterEvent";
import { UpdatedFail } from "../state/FilterState";
import { MainClassificationCubit } from "../state/MainClassificationCubit";
import { StoreClassificationCubit } from "../state/StoreClassificationCubit";
import backBarScreenStyles from "./BackBarScreen.module.css";
import { BackBarScreenBack } from "./BackBarScreenBack";
import styles from "./StoreScreen.module.css";
import { storeItemsScreenPrefetch as prefetchStorePage, storePageFor } from "./storePageRegistry";

/** How close to the end of the list the next page is asked for, in pixels. */
const NEXT_PAGE_DISTANCE_PX = 240;

export interface StoreScreenProps {
  /** Carried through; every stores screen lists restaurants' kind of stores. */
  storeType?: StoreType;
  classId: number;
  /** The classification's type as the server gives it ("PH" has no filter bar). */
  classType: string;
  /**
   * The screen's stores holder, made by whoever opened the screen (in a tap handler, not while
   * drawing): React may draw a new screen twice before showing it, and each drawing would otherwise
   * make a holder that starts its own loads. Made here when not given.
   */
  classification?: StoreClassificationCubit;
}

/**
 * The stores of one main classification. The screen owns its `StoreClassificationCubit` (closed when
 * the screen leaves the stack); `FilterBloc` and the carousel's `SliderCubit` belong to the root.
 */
export function StoreScreen(props: StoreScreenProps): ReactNode {
  // A tap on a store should not wait for the store page's code.
  useEffect(prefetchStorePage, []);
  const main = useRead(MainClassificationCubit);
  const users = useRead(DatabaseUserRepository);
  const [classId] = useState(() => main.selectedClassification?.id ?? props.classId);
  const [providers] = useState(() => [
    provide(
      StoreClassificationCubit,
      () => props.classification ?? new StoreClassificationCubit(customerIdOrGuest(users), classId),
    ),
  ]);
  return (
    <ScopeProvider providers={providers}>
      <StoreScreenBody
        storeType={props.storeType ?? StoreType.Restaurant}
        classId={classId}
        classType={props.classType}
      />
    </ScopeProvider>
  );
}

function StoreScreenBody(props: Required<Omit<StoreScreenProps, "classification">>): ReactNode {
  const classification = useRead(StoreClassificationCubit);
  useHolderState(classification);
  const slides = useClassificationSlides(props.classId);
  // A classification with exactly one store shows that store at once.
  if (classification.stores.length === 1)
    return <SingleStore {...props} store={classification.stores[0]} slides={slides} />;
  return (
    <Page>
      {classification.isLoading && classification.loadFailed ? (
        <LoadFailed onRetry={() => void classification.getData(props.classId)} />
      ) : classification.isLoading ? (
        <StoreScreenLoading />
      ) : (
        <StoreScreenContent {...props} slides={slides} />
      )}
    </Page>
  );
}

/** A white page with a flat bar holding the back arrow. */
function Page(props: { children: ReactNode }): ReactNode {
  const t = useStoresTexts();
  return (
    <main className={backBarScreenStyles.backBarScreen} data-testid="stores-screen">
      <header className={backBarScreenStyles.backBarScreenBar}>
        <BackBarScreenBack label={t.back} />
      </header>
      {props.children}
    </main>
  );
}

function LoadFailed(props: { onRetry: () => void }): ReactNode {
  const t = useStoresTexts();
  return (
    <div className={styles.storesFailed} role="alert">
      <p>{t.loadFailed}</p>
      <button type="button" onClick={props.onRetry}>
        {t.tryAgain}
      </button>
    </div>
  );
}

/** The one store of the classification: its page, in place of the list. */
function SingleStore(
  props: Required<Omit<StoreScreenProps, "classification">> & { store: Store; slides: ClassificationSlides },
): ReactNode {
  const page = useMemo(() => storePageFor(props.store), [props.store]);
  if (page) return page;
  // Without a store page in the app, the store is listed like any other.
  return (
    <Page>
      <StoreScreenContent
        storeType={props.storeType}
        classId={props.classId}
        classType={props.classType}
        slides={props.slides}
      />
    </Page>
  );
}

/** Opens the sort and cuisines sheets as entries of the screen stack. */
function useFilterSheets(): FilterSheetContext {
  const navigator = useNavigator();
  const t = useStoresTexts();
  return useMemo(
    () => ({
      showSortSheet() {
        void navigator.push(
          () => (
            <StoresBottomSheet title={t.sortBy} maxHeight="80vh">
              <FilterBottomSheetContent />
            </StoresBottomSheet>
          ),
          { kind: "sheet", name: "sort_sheet" },
        );
      },
      showCuisinesSheet(classId: number) {
        void navigator.push(
          () => (
            <StoresBottomSheet title={t.cuisines} maxHeight="60vh">
              <CuisinesContent classId={classId} />
            </StoresBottomSheet>
          ),
          { kind: "sheet", name: "cuisines_sheet" },
        );
      },
      showCuisinesFailed() {
        SnackBarDialog.showSnackBarDialog(t.cuisinesFailed);
      },
    }),
    [navigator, t],
  );
}

/** The carousel, the categories, the filter bar, the header and the stores, in one scrolling column. */
export function StoreScreenContent(
  props: Required<Omit<StoreScreenProps, "classification">> & { slides: ClassificationSlides },
): ReactNode {
  const filter = useRead(FilterBloc);
  const sheets = useFilterSheets();
  const t = useStoresTexts();
  // A sort, category, cuisine or next page that failed leaves the whole list in view: say so, so that
  // it is not taken for the filtered one.
  useHolderListener(filter, (state) => {
    if (state instanceof UpdatedFail && (filter.hasFilter || filter.stores.length > 0)) {
      SnackBarDialog.showSnackBarDialog(t.loadFailed);
    }
  });
  // The store rows are drawn first; the carousel and the category strip fill their places after.
  const extras = useAfterFirstFrame();

  // Coming near the end of the list asks for the next page, once, while none is under way.
  const scroller = useRef<HTMLDivElement>(null);
  const end = useEndSentinel(
    scroller,
    () => {
      if (!filter.canRequestNextPage) return false;
      filter.add(new GetFilterUsingPaginationEvent(filter.page + 1));
      return true;
    },
    NEXT_PAGE_DISTANCE_PX,
  );

  return (
    <div
      className={backBarScreenStyles.backBarScreenBody}
      ref={scroller}
      onScroll={end.onScroll}
      data-testid="stores-scroll"
    >
      <div className={styles.storesContent}>
        <StoreScreenCarousel slides={props.slides} drawn={extras} />
        <StoresCategoriesList classId={props.classId} showTiles={extras} />
        {props.classType !== NO_FILTER_CLASSIFICATION_TYPE && (
          <StoreScreenToggleButton classId={props.classId} sheets={sheets} />
        )}
        <StoreScreenViewStoresHeader />
        <div>
          <StoresView />
          <StoresPagingBar />
          <div ref={end.sentinel} />
        </div>
      </div>
    </div>
  );
}

export default StoreScreen;

/** Readies, while Home is idle, what the list's first rows would otherwise pay for. */
export function prepareAhead(): void {
  prepareRatingStar();
}
