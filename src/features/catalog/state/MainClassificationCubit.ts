import { logger } from "../../../core/log/logger";
import { Cubit, identityEquality } from "../../../core/state";
import { MainClassificationRepository } from "../api/MainClassificationRepository";
import type { Classifications } from "../models/Classifications";
import { accentColorFor, INITIAL_ACCENT_COLOR } from "./accentColor";
import {
  ChangeToNewColor,
  GetClassificationErrorState,
  GetClassificationLoadingState,
  GetClassificationSuccessState,
  MainClassificationInitial,
  type MainClassificationState,
} from "./MainClassificationState";

/**
 * The main classifications, loaded once, and the one tapped last: its colour is the accent the
 * stores screen, the item screen and the favourites draw with.
 */
export class MainClassificationCubit extends Cubit<MainClassificationState> {
  classifications: readonly Classifications[] = [];
  /** "0x", alpha and RGB in hexadecimal. */
  accentColor = INITIAL_ACCENT_COLOR;
  private _indexFromMainList: number | undefined;
  /** Numbers the loads (start-up, a pull down, "Try again"); only the latest one's reply counts. */
  private latestLoad = 0;

  constructor(
    private readonly repository: MainClassificationRepository = new MainClassificationRepository(),
  ) {
    super(new MainClassificationInitial(), identityEquality);
  }

  /** Position in `classifications` of the tile tapped last; there is none before the first tap. */
  get indexFromMainList(): number {
    if (this._indexFromMainList === undefined) throw new Error("No classification has been chosen yet");
    return this._indexFromMainList;
  }

  /** The classification tapped last, if any. */
  get selectedClassification(): Classifications | undefined {
    return this._indexFromMainList === undefined ? undefined : this.classifications[this._indexFromMainList];
  }

  /** Loads the list; a failed load keeps the list shown before (none at first: the row offers "Try again"). */
  async getClassification(): Promise<void> {
    const load = ++this.latestLoad;
    this.emit(new GetClassificationLoadingState());
    try {
      const classifications = await this.repository.getClassifications();
      if (load !== this.latestLoad) return;
      this.classifications = classifications;
      this.emit(new GetClassificationSuccessState());
    } catch (error) {
      if (load !== this.latestLoad) return;
      logger.warn("The classifications could not be loaded", String(error));
      this.emit(new GetClassificationErrorState());
    }
  }

  /**
   * Makes the classification at `index` current. Its colour becomes the accent when it is six
   * hexadecimal digits (blanks aside); any other colour keeps the accent there was.
   */
  changeMainIndex(index: number): void {
    const classification = this.classifications[index];
    if (!classification) throw new RangeError(`No classification at ${index}`);
    this._indexFromMainList = index;
    const accent = accentColorFor(classification.color);
    if (accent) this.accentColor = accent;
    else logger.warn(`The colour of classification ${classification.id} is not six hexadecimal digits`);
    this.emit(new ChangeToNewColor());
  }
}
