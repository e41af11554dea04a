/*
 * Holds the two names as one immutable state that every change or submit replaces. Changing either
 * name goes back to FirstNameLastNameInitial; submitName keeps both texts and picks only the
 * class.
 */
import { Cubit, identityEquality } from "../../../core/state";
import {
  FirstNameInValidState,
  FirstNameLastNameInitial,
  FirstNameLastNameInValidState,
  type FirstNameLastNameState,
  FirstNameLastNameValidState,
  LastNameInValidState,
} from "./FirstNameLastNameState";

/** The name page's first and last name. A name is given unless it is exactly empty (nothing is trimmed). */
export class FirstNameLastNameCubit extends Cubit<FirstNameLastNameState> {
  constructor() {
    super(new FirstNameLastNameInitial("", ""), identityEquality);
  }

  changeFirstName(firstName: string): void {
    this.emit(new FirstNameLastNameInitial(firstName, this.state.lastName));
  }

  changeLastName(lastName: string): void {
    this.emit(new FirstNameLastNameInitial(this.state.firstName, lastName));
  }

  submitName(): void {
    const { firstName, lastName } = this.state;
    // Both empty is tested first, or it would count as only the first name missing. With "" and
    // "Ali" the second test gives FirstNameInValidState.
    const kind =
      firstName === "" && lastName === ""
        ? FirstNameLastNameInValidState
        : firstName === ""
          ? FirstNameInValidState
          : lastName === ""
            ? LastNameInValidState
            : FirstNameLastNameValidState;
    this.emit(new kind(firstName, lastName));
  }
}
