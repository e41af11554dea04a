/*
 * Turns each open event into one load of the links, reported as loading and then as success or
 * error. The links are kept in a field beside the state, because the states carry no data.
 */
import { logger } from "../../../core/log/logger";
import { Bloc, type Emitter, identityEquality } from "../../../core/state";
import type { SocialMediaRepository } from "../api/SocialMediaRepository";
import type { SocialMediaModel } from "../models/SocialMediaModel";
import { OpenSocialMediaPageEvent, type SocialMediaEvent } from "./SocialMediaEvent";
import {
  SocialMediaInitial,
  SocialMediaOpenPageError,
  SocialMediaOpenPageLoading,
  SocialMediaOpenPageSuccess,
  type SocialMediaState,
} from "./SocialMediaState";

/** The service's links, loaded when the page opens (and again on "Try again"). */
export class SocialMediaBloc extends Bloc<SocialMediaEvent, SocialMediaState> {
  /**
   * Undefined until the first success; a later failed load leaves the earlier links in place.
   */
  socialMediaModel: SocialMediaModel | undefined;

  constructor(private readonly repository: SocialMediaRepository) {
    // With equality by identity, two state objects of the same class count as different, so a
    // repeated outcome is still a change.
    super(new SocialMediaInitial(), identityEquality);
    this.on(OpenSocialMediaPageEvent, (_e, emit) => this._getSocialMediaData(emit));
  }

  private async _getSocialMediaData(emit: Emitter<SocialMediaState>): Promise<void> {
    emit(new SocialMediaOpenPageLoading());
    try {
      // Assigned before the success is emitted, so that whoever reacts to that state already finds
      // the new links.
      this.socialMediaModel = await this.repository.getSocialMediaData();
      emit(new SocialMediaOpenPageSuccess());
    } catch (error) {
      logger.warn("the error in socialMedia is ", error);
      emit(new SocialMediaOpenPageError());
    }
  }
}
