/** The typed SMS code. Compared by value over `pin`. */
export abstract class PinInputState {
  constructor(readonly pin: string) {}

  /** For log lines: never the code. */
  toString(): string {
    return `${this.constructor.name}(${this.pin.length} digits)`;
  }
}

/** Typing. */
export class PinInputInitial extends PinInputState {}

/** "Next" found six characters. */
export class PinInputValid extends PinInputState {}

/** "Next" found another length. */
export class PinInputInvalid extends PinInputState {}
