import { Cubit, valueEquals } from "../../../core/state";
import { PinInputInitial, PinInputInvalid, type PinInputState, PinInputValid } from "./PinInputState";

export const PIN_LENGTH = 6;

/** The SMS-code screen's typed code. */
export class PinInputCubit extends Cubit<PinInputState> {
  constructor() {
    // Each "Next" with a whole code is a new submission, even with the code submitted before.
    super(new PinInputInitial(""), (a, b) => !(b instanceof PinInputValid) && valueEquals(a, b));
  }

  changePin(pin: string): void {
    this.emit(new PinInputInitial(pin));
  }

  validatePin(): void {
    const pin = this.state.pin;
    this.emit(pin.length === PIN_LENGTH ? new PinInputValid(pin) : new PinInputInvalid(pin));
  }
}
