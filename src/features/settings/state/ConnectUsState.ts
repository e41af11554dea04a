/** The contact form's state; every emission is a new state. */
export abstract class ConnectUsState {}

export class ConnectUsInitial extends ConnectUsState {}

export class SendConnectUsRequestStateLoading extends ConnectUsState {}

export class SendConnectUsRequestStateSuccess extends ConnectUsState {}

export class SendConnectUsRequestStateError extends ConnectUsState {}
