/** The links page's state; every emission is a new state. */
export abstract class SocialMediaState {}

export class SocialMediaInitial extends SocialMediaState {}

export class SocialMediaOpenPageLoading extends SocialMediaState {}

export class SocialMediaOpenPageSuccess extends SocialMediaState {}

export class SocialMediaOpenPageError extends SocialMediaState {}
