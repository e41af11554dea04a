import { logger } from "../../../core/log/logger";
import { Cubit } from "../../../core/state";
import type { AppSettingsRepo } from "../api/AppSettingsRepo";
import type { AppSettingModel } from "../models/AppSettingModel";
import {
  AppSettingGetAboutUSFailState,
  AppSettingGetAboutUSLoadingState,
  AppSettingGetAboutUSSuccessState,
  AppSettingGettingSuccess,
  AppSettingLoadingFailure,
  AppSettingsInitial,
  type AppSettingsState,
} from "./AppSettingsState";

/**
 * The service's settings and the About Us text, both loaded at once when the holder is made (they
 * finish in either order). The About Us page follows `aboutUs` and `aboutUsStatus`.
 */
export class AppSettingsCubit extends Cubit<AppSettingsState> {
  /** The first settings record, once loaded. */
  settings: AppSettingModel | undefined;
  aboutUs = "";
  /** Where the About Us text is: the page shows a spinner, the text or a "Try again". */
  aboutUsStatus: "loading" | "loaded" | "failed" = "loading";

  constructor(private readonly repository: AppSettingsRepo) {
    super(new AppSettingsInitial());
    logger.info("WE in APp Setting Cubit");
    void this.getAppSettingData();
    void this.getAboutUsText();
  }

  async getAppSettingData(): Promise<void> {
    logger.info("We in get app Setting Data ");
    try {
      const list = await this.repository.getAppSettings();
      const first = list[0];
      if (!first) throw new Error("The settings list is empty");
      this.settings = first;
      this.emit(new AppSettingGettingSuccess(list));
    } catch (error) {
      logger.warn("the error is ", error);
      this.emit(new AppSettingLoadingFailure());
    }
  }

  /** Loads (or loads again, after a failure) the About Us text. */
  async getAboutUsText(): Promise<void> {
    this.aboutUsStatus = "loading";
    this.emit(new AppSettingGetAboutUSLoadingState());
    try {
      this.aboutUs = await this.repository.getAboutUs();
      this.aboutUsStatus = "loaded";
      this.emit(new AppSettingGetAboutUSSuccessState());
    } catch (error) {
      logger.warn("the error is ", error);
      this.aboutUsStatus = "failed";
      this.emit(new AppSettingGetAboutUSFailState());
    }
  }
}
