import { logger } from "../../../core/log/logger";
import { Cubit, identityEquality } from "../../../core/state";
import { SliderRepository } from "../api/SliderRepository";
import type { SliderModel } from "../models/SliderModel";
import {
  SetCurrentIndexSuccessState,
  SliderFillMainSliderErrorState,
  SliderFillMainSliderSuccessState,
  SliderFillOthersSliderSuccessState,
  SliderInitial,
  type SliderState,
} from "./SliderState";

const MAIN_CAROUSEL = { type: 1, id: 1 } as const;
const CLASSIFICATION_CAROUSEL_TYPE = 2;

/** The pictures of the Home carousel and of the last stores-screen carousel, and the Home page shown. */
export class SliderCubit extends Cubit<SliderState> {
  mainSliders: readonly SliderModel[] = [];
  otherSliders: readonly SliderModel[] = [];
  currentIndex = 0;
  /** The latest load of the Home carousel failed (the carousel offers to load it again). */
  mainFailed = false;
  private latestOtherRequest = 0;

  constructor(private readonly repository: SliderRepository = new SliderRepository()) {
    super(new SliderInitial(), identityEquality);
  }

  getCarouselData(type: number, id: number): Promise<SliderModel[]> {
    return this.repository.getCarouselData(type, id);
  }

  /** Loads the Home carousel (again, after a failure); a failure keeps the pictures there were. */
  async fillMainSlider(): Promise<void> {
    if (this.mainFailed) {
      this.mainFailed = false;
      this.emit(new SliderInitial());
    }
    try {
      this.mainSliders = await this.getCarouselData(MAIN_CAROUSEL.type, MAIN_CAROUSEL.id);
    } catch {
      logger.warn("The Home carousel could not be loaded");
      this.mainFailed = true;
      this.emit(new SliderFillMainSliderErrorState());
      return;
    }
    this.emit(new SliderFillMainSliderSuccessState());
  }

  /**
   * Loads a classification's carousel. A failure reaches the caller. When another classification's
   * carousel was asked for meanwhile, this answer is dropped: only the latest request fills it.
   */
  async fillOtherSliders(classificationId: number): Promise<void> {
    const request = ++this.latestOtherRequest;
    const sliders = await this.getCarouselData(CLASSIFICATION_CAROUSEL_TYPE, classificationId);
    if (request !== this.latestOtherRequest) return;
    this.otherSliders = sliders;
    this.emit(new SliderFillOthersSliderSuccessState());
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
    this.emit(new SetCurrentIndexSuccessState());
  }
}
