export abstract class WelcomeMessageState {}

export class WelcomeMessageInitial extends WelcomeMessageState {}

export class WelcomeMessageLoading extends WelcomeMessageState {}

export class WelcomeMessageGetSuccess extends WelcomeMessageState {
  constructor(readonly welcomeMessage: string) {
    super();
  }
}

/** No welcome text could be had; the splash screen goes on without one. */
export class WelcomeMessageGetFailure extends WelcomeMessageState {}
