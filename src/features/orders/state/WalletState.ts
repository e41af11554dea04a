/** The wallet holder's states; they carry no fields. */
export abstract class WalletState {}

export class WalletInitial extends WalletState {}

export class WalletGetDataLoading extends WalletState {}

export class WalletGetDataSuccess extends WalletState {}

export class WalletGetDataError extends WalletState {}
