/*
 * Turns one repository call into states: loading first, then either the text or a failure. Any
 * error the repository throws ends as a logged warning and a failure state, so no rejection leaves
 * the cubit.
 */
import { logger } from "../../../core/log/logger";
import { Cubit } from "../../../core/state";
import { WelcomeMessageRepository } from "../api/WelcomeMessageRepository";
import {
  WelcomeMessageGetFailure,
  WelcomeMessageGetSuccess,
  WelcomeMessageInitial,
  WelcomeMessageLoading,
  type WelcomeMessageState,
} from "./WelcomeMessageState";

/** Fetches the welcome text once, as soon as it is created. */
export class WelcomeMessageCubit extends Cubit<WelcomeMessageState> {
  constructor(private readonly welcomeMessageRepository = new WelcomeMessageRepository()) {
    super(new WelcomeMessageInitial());
    void this._getRandomWelcomeMessage();
  }

  private async _getRandomWelcomeMessage(): Promise<void> {
    // Runs before the first await, thus still inside the constructor: a new cubit is already
    // loading.
    this.emit(new WelcomeMessageLoading());
    try {
      const text = await this.welcomeMessageRepository.getRandomWelcomeMessage();
      this.emit(new WelcomeMessageGetSuccess(text));
    } catch (error) {
      logger.warn("THe error in welcome message api ", error);
      this.emit(new WelcomeMessageGetFailure());
    }
  }
}
