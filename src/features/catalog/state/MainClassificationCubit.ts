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

  async getClassification(): Promise<void> {
    this.emit(new GetClassificationLoadingState());
    try {
      this.classifications = await this.repository.getClassifications();
      this.emit(new GetClassificationSuccessState());
    } catch (error) {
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
