/** The states of the saved addresses; compared by kind. */
export abstract class AddressState {}

export class AddressesEmpty extends AddressState {}
export class GetAllLocationsLoadingState extends AddressState {}
export class GetAllLocationsSuccessState extends AddressState {}
/** The list could not be loaded; the panel offers "Try again". */
export class GetAllLocationsFailureState extends AddressState {}
export class AddAddressLoadingState extends AddressState {}
export class AddAddressSuccessState extends AddressState {}
export class AddAddressErrorState extends AddressState {}
export class DeleteLocationSuccessState extends AddressState {}
export class DeleteLocationErrorState extends AddressState {}

export const addressStatesEqual = (a: AddressState, b: AddressState): boolean =>
  Object.getPrototypeOf(a) === Object.getPrototypeOf(b);
