/**
 * The states of the colours-and-sizes holder. They carry no data (the screen parts read the
 * holder's fields); two states of one kind are equal, so a choice passes through
 * `StartChangeIsSelectedProcessState` to be announced every time.
 */
export abstract class ItemsValuesState {}

export class ItemsInitial extends ItemsValuesState {}
export class GetItemsColorsLoadingState extends ItemsValuesState {}
export class GetItemsColorsSuccessState extends ItemsValuesState {}
export class GetItemsColorsErrorState extends ItemsValuesState {}
export class GetItemsSizesLoadingState extends ItemsValuesState {}
export class GetItemsSizesSuccessState extends ItemsValuesState {}
export class GetItemsSizesErrorState extends ItemsValuesState {}
export class StartChangeIsSelectedProcessState extends ItemsValuesState {}
export class ChangeIsSelectedColorSuccessState extends ItemsValuesState {}
export class ChangeIsSelectedSizeSuccessState extends ItemsValuesState {}
