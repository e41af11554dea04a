/** The name page's two texts. Compared by identity: every emitted state is a new one. */
export abstract class FirstNameLastNameState {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
  ) {}

  toString(): string {
    return this.constructor.name;
  }
}

/** Typing. */
export class FirstNameLastNameInitial extends FirstNameLastNameState {}

export class FirstNameLastNameValidState extends FirstNameLastNameState {}

/** Both names missing. */
export class FirstNameLastNameInValidState extends FirstNameLastNameState {}

/** The first name missing. */
export class FirstNameInValidState extends FirstNameLastNameState {}

/** The last name missing. */
export class LastNameInValidState extends FirstNameLastNameState {}
