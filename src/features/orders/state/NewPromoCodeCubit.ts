import { westernDigits } from "../../../core/i18n/westernDigits";
import { logger } from "../../../core/log/logger";
import { Cubit } from "../../../core/state";
import { NewPromoCodeRepository } from "../api/NewPromoCodeRepository";
import {
  NewPromoCodeAddStarted,
  NewPromoCodeCheckFailure,
  NewPromoCodeCheckLoading,
  NewPromoCodeCheckSuccess,
  NewPromoCodeCheckUnanswered,
  NewPromoCodeInitial,
  type NewPromoCodeState,
  newPromoCodeStatesEqual,
} from "./NewPromoCodeState";

/** The longest code the field takes. */
export const PROMO_CODE_LENGTH = 6;

const BLANKS = /\s+/g;

/**
 * What the field keeps of a typed or pasted text: upper case, at most six characters. A code holds
 * no blanks, so the blanks a pasted code brings along are dropped before the six are counted, and
 * digits from an Arabic keyboard are read as 0–9.
 */
export function promoCodeFieldText(text: string): string {
  const code = westernDigits(text.replace(BLANKS, "")).toUpperCase();
  // Six characters, not six UTF-16 units: the cut never leaves half of an emoji.
  return Array.from(code).slice(0, PROMO_CODE_LENGTH).join("");
}

/**
 * The add sheet's code: typed, checked with the server, added to the account. A check or an add in
 * flight makes the other wait ("Add" is inactive while the state is `NewPromoCodeCheckLoading`).
 */
export class NewPromoCodeCubit extends Cubit<NewPromoCodeState> {
  constructor(
    private readonly users: { getPhoneNumber(): string },
    private readonly repository = new NewPromoCodeRepository(),
  ) {
    super(new NewPromoCodeInitial(""), newPromoCodeStatesEqual);
  }

  get busy(): boolean {
    return this.state instanceof NewPromoCodeCheckLoading;
  }

  setCode(text: string): void {
    this.emit(new NewPromoCodeInitial(promoCodeFieldText(text)));
  }

  /** Asks the server about the code: a fresh code, or one whose last check or add got no answer. */
  async check(): Promise<void> {
    if (!(this.state instanceof NewPromoCodeInitial || this.state instanceof NewPromoCodeCheckUnanswered))
      return;
    const code = this.state.code;
    this.emit(new NewPromoCodeCheckLoading(code));
    try {
      const valid = await this.repository.checkPromoCode(code, this.users.getPhoneNumber());
      if (this.state.code !== code || !(this.state instanceof NewPromoCodeCheckLoading)) return;
      this.emit(valid ? new NewPromoCodeCheckSuccess(code) : new NewPromoCodeCheckFailure(code));
    } catch (error) {
      logger.warn("The promo code could not be checked", String(error));
      if (this.state instanceof NewPromoCodeCheckLoading && this.state.code === code) {
        this.emit(new NewPromoCodeCheckUnanswered(code));
      }
    }
  }

  async add(): Promise<void> {
    if (this.state instanceof NewPromoCodeCheckFailure || this.busy) return;
    const code = this.state.code.toUpperCase();
    this.emit(new NewPromoCodeCheckLoading(code));
    try {
      const added = await this.repository.addCode(code, this.users.getPhoneNumber());
      if (!(this.state instanceof NewPromoCodeCheckLoading) || this.state.code !== code) return;
      this.emit(
        added ? new NewPromoCodeAddStarted(added.code ?? code, added) : new NewPromoCodeCheckFailure(code),
      );
    } catch (error) {
      logger.warn("The promo code could not be added", String(error));
      if (this.state instanceof NewPromoCodeCheckLoading && this.state.code === code) {
        this.emit(new NewPromoCodeCheckUnanswered(code));
      }
    }
  }
}
