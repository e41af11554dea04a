/** Signals only: `SliderCubit`'s fields carry the pictures. Every emission is a new state. */
export abstract class SliderState {}

export class SliderInitial extends SliderState {}
export class SliderFillMainSliderSuccessState extends SliderState {}
export class SliderFillOthersSliderSuccessState extends SliderState {}
export class SetCurrentIndexSuccessState extends SliderState {}
/** The Home carousel's pictures could not be loaded. */
export class SliderFillMainSliderErrorState extends SliderState {}
