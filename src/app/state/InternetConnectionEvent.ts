/**
 * Memberless events by which the connectivity bloc is told of changes.
 */
export abstract class InternetConnectionEvent {}

export class OnConnected extends InternetConnectionEvent {}

export class OnNotConnected extends InternetConnectionEvent {}
