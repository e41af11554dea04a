/**
 * Events of the links page; its one event starts a load, on opening and on a retry alike.
 */
export abstract class SocialMediaEvent {}

export class OpenSocialMediaPageEvent extends SocialMediaEvent {}
