/**
 * Events of the contact form; the press carries no data because the bloc already holds both texts.
 */
export abstract class ConnectUsEvent {}

export class SendConnectUsRequestButtonPressed extends ConnectUsEvent {}
