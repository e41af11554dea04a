/** The typed number and its validity. Compared by value over the four fields. */
export abstract class SignupInputState {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly phoneNumber: string,
    readonly isPhoneValid: boolean,
  ) {}

  toString(): string {
    return `${this.constructor.name}(isPhoneValid: ${this.isPhoneValid})`;
  }
}

/** Editing. */
export class SignupInputInitial extends SignupInputState {}

/** A tap found the number usable. */
export class SignupInputValid extends SignupInputState {}

/** A tap found the number unusable. */
export class SignupInputInvalid extends SignupInputState {}
