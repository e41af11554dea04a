import { logger } from "../../../core/log/logger";
import { Cubit, identityEquality } from "../../../core/state";
import type { DatabaseUserRepository } from "../api/DatabaseUserRepository";
import type { UpdateUserProfileRepository } from "../api/UpdateUserProfileRepository";
import { DBUser } from "../models/DBEntity";
import { normalizeEditPhone } from "../models/editProfilePhone";
import {
  FillAllFieldsSuccessState,
  SetFirstNameTextSuccessState,
  SetLastNameTextSuccessState,
  SetPhoneNumberTextSuccessState,
  UpdatedUserInfoFromApiErrorState,
  UpdatedUserInfoFromApiLoadingState,
  UpdatedUserInfoFromApiSuccessState,
  UpdateUserProfileInfoInitial,
  type UpdateUserProfileInfoState,
} from "./UpdateUserProfileInfoState";

/**
 * The edit sheet's fields and the saving of them. The stored names, number and account record change
 * only after the service accepted the change, so a refusal leaves the device as it was.
 */
export class UpdateUserProfileInfoCubit extends Cubit<UpdateUserProfileInfoState> {
  firstName = "";
  lastName = "";
  phoneNumber = "";

  constructor(
    private readonly users: DatabaseUserRepository,
    private readonly repository: UpdateUserProfileRepository,
  ) {
    super(new UpdateUserProfileInfoInitial(), identityEquality);
    this.fillFields();
  }

  /** Fills the fields from the stored account (blank where nothing is stored). */
  fillFields(): void {
    this.setFirstNameText(this.read(() => this.users.getFirstUsername()));
    this.setLastNameText(this.read(() => this.users.getLastUsername()));
    this.setPhoneNumberText(this.read(() => this.users.getPhoneNumber()));
    this.emit(new FillAllFieldsSuccessState());
  }

  setFirstNameText(text: string): void {
    this.firstName = text;
    this.emit(new SetFirstNameTextSuccessState());
  }

  setLastNameText(text: string): void {
    this.lastName = text;
    this.emit(new SetLastNameTextSuccessState());
  }

  setPhoneNumberText(text: string): void {
    this.phoneNumber = text;
    this.emit(new SetPhoneNumberTextSuccessState());
  }

  get isSaving(): boolean {
    return this.state instanceof UpdatedUserInfoFromApiLoadingState;
  }

  /** The phone field's number in its international form, or null while it is not a valid one. */
  typedNumber(): string | null {
    return normalizeEditPhone(this.phoneNumber);
  }

  /** Whether the typed number differs from the stored one (a change needs a new SMS code first). */
  numberChanged(): boolean {
    const typed = this.typedNumber();
    return typed !== null && typed !== this.read(() => this.users.getPhoneNumber());
  }

  /**
   * Sends the three fields as they are now; resolves true once the service accepted them and the
   * device keeps them. A number change must have been proven by the phone sign-in first.
   */
  async updateUserInfo(): Promise<boolean> {
    if (this.isSaving) return false;
    const change = {
      firstName: this.firstName,
      lastName: this.lastName,
      phoneNumber: this.typedNumber() ?? this.phoneNumber,
      numberChanged: this.numberChanged(),
    };
    this.emit(new UpdatedUserInfoFromApiLoadingState());
    try {
      const stored = this.users.getUser();
      if (!(stored instanceof DBUser)) throw new Error("No customer account is stored");
      const answer = await this.repository.updateUserInfo(stored.id, change);
      const account = new DBUser(
        {
          firstName: change.firstName,
          lastName: change.lastName,
          phoneNumber: change.phoneNumber,
          token: this.users.getToken(),
          type: stored.type,
          isGuest: false,
        },
        answer.id,
      );
      await this.users.persistUser(account);
      await this.users.setUserName(change.firstName, change.lastName);
      await this.users.setPhoneNumber(change.phoneNumber);
      this.emit(new UpdatedUserInfoFromApiSuccessState());
      return true;
    } catch (error) {
      logger.warn("the error in UpdateUserInfo ", error);
      this.emit(new UpdatedUserInfoFromApiErrorState());
      return false;
    }
  }

  private read(get: () => string): string {
    try {
      return get();
    } catch {
      return "";
    }
  }
}
