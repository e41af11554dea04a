import { Cubit, type Unsubscribe } from "../../../core/state";
import { AuthenticationUnauthenticated } from "./AuthenticationState";
import {
  SignupInputInitial,
  SignupInputInvalid,
  type SignupInputState,
  SignupInputValid,
} from "./SignupInputState";

/** What the input holder needs of the account holder: its states. */
export interface AuthenticationStates {
  readonly stream: { listen(fn: (state: unknown) => void): Unsubscribe };
}

/** The sign-up screen's typed number. */
export class SignupInputCubit extends Cubit<SignupInputState> {
  private readonly _authenticationBlocSubscription: Unsubscribe;

  constructor(authenticationBloc: AuthenticationStates) {
    super(new SignupInputInitial("", "", "", false));
    // Back on the sign-up screen (the SMS-code screen closed): editing again, the number kept.
    this._authenticationBlocSubscription = authenticationBloc.stream.listen((state) => {
      if (state instanceof AuthenticationUnauthenticated) this.emit(this.copy(SignupInputInitial));
    });
  }

  changePhoneNumber(phoneNumber: string): void {
    const s = this.state;
    this.emit(new SignupInputInitial(s.firstName, s.lastName, phoneNumber, s.isPhoneValid));
  }

  changePhoneValidation(isPhoneValid: boolean): void {
    const s = this.state;
    this.emit(new SignupInputInitial(s.firstName, s.lastName, s.phoneNumber, isPhoneValid));
  }

  /** Valid when the field reported a valid number; otherwise Invalid and at once editing again. */
  async checkUserLoginInputValidity(): Promise<void> {
    if (this.state.isPhoneValid) {
      this.emit(this.copy(SignupInputValid));
    } else {
      this.emit(this.copy(SignupInputInvalid));
      this.emit(this.copy(SignupInputInitial));
    }
  }

  override close(): Promise<void> {
    this._authenticationBlocSubscription();
    return super.close();
  }

  private copy(
    kind: new (f: string, l: string, p: string, v: boolean) => SignupInputState,
  ): SignupInputState {
    const s = this.state;
    return new kind(s.firstName, s.lastName, s.phoneNumber, s.isPhoneValid);
  }
}
