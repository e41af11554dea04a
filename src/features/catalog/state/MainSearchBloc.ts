import { logger } from "../../../core/log/logger";
import { Bloc, type Emitter, identityEquality } from "../../../core/state";
import type { MainSearchRepository } from "../api/MainSearchRepository";
import type { SearchModel } from "../models/SearchModel";
import { ClearSearchEvent, type MainSearchEvent, StartSearchEvent } from "./MainSearchEvent";
import {
  GetSearchDataErrorState,
  GetSearchDataLoadingState,
  GetSearchDataSuccessState,
  MainSearchInitial,
  type MainSearchState,
} from "./MainSearchState";

/** How long typing must pause before the text is searched. */
export const SEARCH_DEBOUNCE_MS = 300;

/**
 * The search box's text and the answer to the latest search. Typing is searched once it pauses;
 * searches may overlap, and only the answer to the latest one is applied (an older answer that
 * arrives late, or fails late, is dropped).
 */
export class MainSearchBloc extends Bloc<MainSearchEvent, MainSearchState> {
  /** The text of the search box; it stays while the app runs, also when the tab is left. */
  keyword = "";
  /** The answer of the latest search that succeeded. */
  searchModel: SearchModel | undefined;
  private latest = 0;
  private pending: ReturnType<typeof setTimeout> | undefined;
  private lastUserId = 0;

  constructor(
    private readonly repository: MainSearchRepository,
    private readonly debounceMs = SEARCH_DEBOUNCE_MS,
  ) {
    super(new MainSearchInitial(), identityEquality);
    this.on(StartSearchEvent, (e, emit) => this._getSearchDataFromApi(e, emit), { concurrent: true });
    this.on(ClearSearchEvent, (_e, emit) => this._clear(emit), { concurrent: true });
  }

  /** The box's text changed: it is searched once typing pauses. */
  typed(keyword: string, userId: number): void {
    this.keyword = keyword;
    this.cancelPending();
    this.pending = setTimeout(() => {
      this.pending = undefined;
      this.add(new StartSearchEvent(keyword, userId));
    }, this.debounceMs);
  }

  /**
   * Searches the box's text for the customer now shown the tab, unless a search has been started since
   * the holder was made or last cleared: after a sign-out the next customer's tab would otherwise wait
   * for an answer that nothing asked for.
   */
  searchIfIdle(userId: number): void {
    if (!(this.state instanceof MainSearchInitial) || this.pending !== undefined) return;
    this.add(new StartSearchEvent(this.keyword, userId));
  }

  /** Searches the box's text again at once (after a failure). */
  retry(userId: number = this.lastUserId): void {
    this.cancelPending();
    this.add(new StartSearchEvent(this.keyword, userId));
  }

  override close(): Promise<void> {
    this.cancelPending();
    return super.close();
  }

  private cancelPending(): void {
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = undefined;
  }

  private async _getSearchDataFromApi(e: StartSearchEvent, emit: Emitter<MainSearchState>): Promise<void> {
    const search = ++this.latest;
    this.lastUserId = e.userId;
    emit(new GetSearchDataLoadingState());
    try {
      const model = await this.repository.getSearchData(e.keyword, e.userId);
      if (search !== this.latest) return;
      this.searchModel = model;
      emit(new GetSearchDataSuccessState());
    } catch (error) {
      if (search !== this.latest) return;
      logger.warn("The error in SearchBlocAPi ", error);
      emit(new GetSearchDataErrorState());
    }
  }

  private _clear(emit: Emitter<MainSearchState>): void {
    this.cancelPending();
    this.latest += 1;
    this.keyword = "";
    this.searchModel = undefined;
    this.lastUserId = 0;
    emit(new MainSearchInitial());
  }
}
