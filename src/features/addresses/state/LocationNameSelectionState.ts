/** The short place name of the delivery point that the Home header and the cart show. */
export abstract class LocationNameSelectionState {
  constructor(readonly name: string) {}
}

export class LocationNameSelectionInitial extends LocationNameSelectionState {
  constructor() {
    super("");
  }
}

export class SetDefaultLocationNameState extends LocationNameSelectionState {}

export class SetLocationNameFromBottomSheetState extends LocationNameSelectionState {}

/** A name was picked on the location page; the name shown stays the one before. */
export class SetLocationNameFromAddressesListState extends LocationNameSelectionState {}

export class SelectButtonPressedState extends LocationNameSelectionState {}
