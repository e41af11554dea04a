/**
 * Memberless states of the connectivity bloc, told apart by class alone.
 */
export abstract class InternetConnectionState {}

export class InternetConnectionInitial extends InternetConnectionState {}

export class InternetConnectionConnected extends InternetConnectionState {}

export class InternetConnectionNotConnected extends InternetConnectionState {}
