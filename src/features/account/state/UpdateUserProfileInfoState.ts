/** The edit sheet's state; every emission is new to listeners, two of one kind in a row included. */
export abstract class UpdateUserProfileInfoState {}

export class UpdateUserProfileInfoInitial extends UpdateUserProfileInfoState {}

export class FillAllFieldsSuccessState extends UpdateUserProfileInfoState {}

export class SetFirstNameTextSuccessState extends UpdateUserProfileInfoState {}

export class SetLastNameTextSuccessState extends UpdateUserProfileInfoState {}

export class SetPhoneNumberTextSuccessState extends UpdateUserProfileInfoState {}

export class UpdatedUserInfoFromApiLoadingState extends UpdateUserProfileInfoState {}

export class UpdatedUserInfoFromApiSuccessState extends UpdateUserProfileInfoState {}

export class UpdatedUserInfoFromApiErrorState extends UpdateUserProfileInfoState {}
