/*
 * Reports two independent loads, the settings list and the About Us text, through one state type.
 * The latest state therefore tells only how the load that emitted last is doing, not how the other
 * one stands.
 */
import type { AppSettingModel } from "../models/AppSettingModel";

/** The settings holder's state, compared by value. */
export abstract class AppSettingsState {}

export class AppSettingsInitial extends AppSettingsState {}

/**
 * Carries the whole list, whereas the holder's own field keeps just the first record.
 */
export class AppSettingGettingSuccess extends AppSettingsState {
  constructor(readonly list: readonly AppSettingModel[]) {
    super();
  }
}

export class AppSettingLoadingFailure extends AppSettingsState {}

export class AppSettingGetAboutUSLoadingState extends AppSettingsState {}

export class AppSettingGetAboutUSSuccessState extends AppSettingsState {}

export class AppSettingGetAboutUSFailState extends AppSettingsState {}
