/*
 * Logs a number in, registers a customer, and reads or clears the account kept on the device.
 * Login and registration post to the server, check the answer against a schema, build an account
 * with `getUserByType` and pass it to `storeAccount`, which writes record, kind and id before it
 * sets the token in the shared headers. Reading parses the record anew and, in `getUser`, joins it
 * with the kind from the preferences. Record and kind must therefore change together: a record
 * whose kind is missing reads back as a guest.
 */
import { z } from "zod/mini";
import { AppConstants, RestApiServices } from "../../../core/api";
import { logger } from "../../../core/log/logger";
import { UserType, userTypeFromServer } from "../../../core/models/UserType";
import { PreferenceKeys } from "../../../core/prefs/keys";
import { type Preferences, sharedPrefs } from "../../../core/prefs/sharedPrefs";
import { pushMessaging } from "../../../platform/pushMessaging";
import { secureStore } from "../../../platform/secureStore";
import { DBEntity, type DBEntityFields, DBGuest, DBUser, DBVendor } from "../models/DBEntity";
import {
  type LoginAnswer,
  loginAnswerSchema,
  loginAnswerUser,
  registrationAnswerSchema,
  type ServerUser,
} from "../models/LoginAnswer";
import { phoneSignInProof } from "./phoneAuthInstance";

/** What the account store needs of push messaging. */
export interface AccountPush {
  /**
   * May answer null or fail; `deviceToken` turns a failure into null, so login and registration go
   * on without a push token.
   */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
}

/**
 * Each entry is a function, so the store, the push service or the proof is looked up when it is
 * needed and not when the repository is built.
 */
export interface AccountStoreDependencies {
  /** The preferences (every account key but the record). */
  prefs: () => Preferences;
  /** Where the record with the API token is kept. */
  secure: () => Preferences;
  push: () => AccountPush;
  /** The id token of this run's phone sign-in, the proof that goes with login and registration. */
  signInProof: () => string | null;
}

const K = PreferenceKeys;

/** Every key that belongs to the signed-in account; sign-out and deletion remove them all. */
export const ACCOUNT_PREFERENCE_KEYS = [
  K.userType,
  K.userId,
  K.vendorUserId,
  K.firstName,
  K.lastName,
  K.phoneNumber,
  K.fcmToken,
  K.verificationId,
  K.authenticationState,
] as const;

export interface LogInArguments {
  /**
   * Names left out here are taken from the server's user when the account is built.
   */
  firstName?: string;
  lastName?: string;
  phoneNumber?: string;
}

/**
 * The one owner of the signed-in account on the device: the record under "user" (secure store), its
 * companion preferences, the API token in the shared headers, the push token and topics.
 */
export class DatabaseUserRepository {
  private readonly deps: AccountStoreDependencies;
  /**
   * Undefined until `initSharedPref` has run; from then on this instance is used instead of asking
   * the dependency at each access.
   */
  private _sharedPref: Preferences | undefined;

  constructor(deps: Partial<AccountStoreDependencies> = {}) {
    // A caller may replace single dependencies, as tests do; those left out fall back to the app's
    // shared ones.
    this.deps = {
      prefs: deps.prefs ?? (() => sharedPrefs),
      secure: deps.secure ?? (() => secureStore),
      push: deps.push ?? (() => pushMessaging),
      signInProof: deps.signInProof ?? phoneSignInProof,
    };
  }

  private get prefs(): Preferences {
    return this._sharedPref ?? this.deps.prefs();
  }

  private get secure(): Preferences {
    return this.deps.secure();
  }

  async initSharedPref(): Promise<Preferences> {
    this._sharedPref = this.deps.prefs();
    return this._sharedPref;
  }

  // --- Reading ---

  isAlreadyLoggedIn(): boolean {
    // Looks only at whether a record exists. One that cannot be parsed still counts as logged in,
    // and the getters that read it throw.
    return this.secure.getString(K.user) !== undefined;
  }

  isGuest(): boolean {
    return this.record().isGuest === true;
  }

  isAlreadyLoggedInAsGuest(): boolean {
    // The order matters: `isGuest` throws when no record is stored, and the first check keeps it
    // from being called then.
    return this.isAlreadyLoggedIn() && this.isGuest();
  }

  getUserId(): number {
    const id = this.record().id;
    // Only a whole number passes; an id stored as the text "12" is refused, not converted. Vendor
    // records carry a `branchId` instead, so they fail here too.
    if (typeof id !== "number" || !Number.isInteger(id))
      throw new Error("The stored account has no customer id");
    return id;
  }

  /** The customer id for requests that send 0 for a guest: 0 without a customer record. */
  getUserIdOrZero(): number {
    if (!this.isAlreadyLoggedIn()) return 0;
    // Catches every reason the strict getter has to throw: a record without an id, an id of the
    // wrong type, or text that is not a record.
    try {
      return this.getUserId();
    } catch {
      return 0;
    }
  }

  getPhoneNumber(): string {
    const phone = this.record().phoneNumber;
    if (typeof phone !== "string") throw new Error("The stored account has no phone number");
    return phone;
  }

  getToken(): string {
    const token = this.record().token;
    if (typeof token !== "string") throw new Error("The stored account has no token");
    return token;
  }

  getFCMToken(): string | undefined {
    return this.prefs.getString(K.fcmToken);
  }

  getFirstUsername(): string {
    // The names come from the preferences because the record keeps first and last name joined in
    // one member, where they can't be told apart.
    return required(this.prefs.getString(K.firstName), "first name");
  }

  getLastUsername(): string {
    return required(this.prefs.getString(K.lastName), "last name");
  }

  getUsername(): string {
    return `${this.getFirstUsername()} ${this.getLastUsername()}`;
  }

  getUserTypeFromSharedPref(): string {
    return required(this.prefs.getString(K.userType), "account kind");
  }

  /** The stored account, its kind taken from "userType"; `extra` entries go over the record's. */
  getUser(extra: Record<string, unknown> = {}): DBEntity {
    const map: Record<string, unknown> = { ...this.record() };
    // The stored text is compared with what `setUserType` writes. A missing or different text,
    // such as a driver's, ends as a guest instead of failing.
    const kind = this.prefs.getString(K.userType);
    map.type =
      kind === UserType.textOf(UserType.Vendor)
        ? UserType.Vendor
        : kind === UserType.textOf(UserType.User)
          ? UserType.User
          : UserType.Guest;
    // Laid on last, so an entry in `extra` replaces the record's value and even the kind: `{
    // branchId: 9 }` wins over a stored 7.
    Object.assign(map, extra);
    return DBEntity.fromJson(map);
  }

  /** The account for a server user object; given names, number and token go over the server's. */
  getUserByType(
    type: UserType,
    data: ServerUser,
    firstName?: string,
    lastName?: string,
    phoneNumber?: string,
    token?: string,
  ): DBEntity {
    // Every kind whose index is above 1 becomes a guest account. Names and number are dropped
    // whatever the caller gave, and the token is the only member read from the server's object.
    if (UserType.indexOf(type) > 1) {
      return new DBGuest({
        firstName: null,
        lastName: null,
        phoneNumber: null,
        token: field(data, "token", z.string()),
        type: UserType.Guest,
        isGuest: true,
      });
    }
    // The server's name is read, and checked, only when the caller gave none, so a missing server
    // name does no harm beside a given one.
    const names = {
      firstName: firstName ?? field(data, "first_name", z.string()),
      lastName: lastName ?? field(data, "last_name", z.string()),
    };
    if (type === UserType.User) {
      // A customer's number is not looked up in the server's object, unlike a vendor's further
      // down; the caller has to supply it.
      if (phoneNumber === undefined) throw new Error("A customer account needs its phone number");
      const fields: DBEntityFields = {
        ...names,
        phoneNumber,
        token: token ?? field(data, "token", z.string()),
        type: UserType.User,
        isGuest: false,
      };
      return new DBUser(fields, field(data, "id", z.int()));
    }
    const vendorUserId = field(data, "user_id", z.int());
    const branchId = field(data, "branch_id", z.int());
    const fields: DBEntityFields = {
      ...names,
      phoneNumber: phoneNumber ?? field(data, "phone_number", z.string()),
      token: field(data, "token", z.string()),
      type: UserType.Vendor,
      isGuest: false,
    };
    const account = new DBVendor(fields, branchId);
    // Comes after every member has been checked, so an invalid vendor object throws before
    // anything is stored. The method is synchronous, so the write is started but not waited for.
    void this.prefs.setInt(K.vendorUserId, vendorUserId);
    return account;
  }

  getVerificationId(): string | undefined {
    return this.prefs.getString(K.verificationId);
  }

  getAuthenticationState(): string | undefined {
    return this.prefs.getString(K.authenticationState);
  }

  // --- Writing ---

  async persistUser(account: DBEntity): Promise<void> {
    // Replaces the whole record. `getUser` takes the kind from the preferences, so a caller that
    // stores a different kind of account must call `setUserType` too.
    await this.secure.setString(K.user, account.toRecord());
  }

  async setUserType(type: UserType): Promise<void> {
    await this.prefs.setString(K.userType, UserType.textOf(type));
  }

  async setUserId(id: number): Promise<void> {
    // Kept as text in the preferences; `getUserId` does not read this copy but the number inside
    // the record.
    await this.prefs.setString(K.userId, String(id));
  }

  async setUserName(firstName: string, lastName: string): Promise<void> {
    await this.prefs.setString(K.firstName, firstName);
    await this.prefs.setString(K.lastName, lastName);
  }

  async setPhoneNumber(phoneNumber: string): Promise<void> {
    await this.prefs.setString(K.phoneNumber, phoneNumber);
  }

  async setVerificationId(verificationId: string): Promise<void> {
    await this.prefs.setString(K.verificationId, verificationId);
  }

  async clearVerificationId(): Promise<void> {
    await this.prefs.remove(K.verificationId);
  }

  async setAuthenticationState(value: string): Promise<void> {
    await this.prefs.setString(K.authenticationState, value);
  }

  async setFCMToken(): Promise<void> {
    const token = await this.deviceToken();
    // Without a token from push messaging the one stored earlier stays. The write is not waited
    // for, so the promise may resolve before it is done.
    if (token) void this.prefs.setString(K.fcmToken, token);
  }

  async deleteFCMToken(): Promise<void> {
    await this.prefs.remove(K.fcmToken);
  }

  reactivateApiToken(): void {
    // Brings the shared headers in line with the stored record; throws when there is no record or
    // it has no token.
    AppConstants.setApiToken(this.getToken());
  }

  /** Joins the push topic of the account kind ("User": "users", "Vendor": "vendors"). */
  async subscribeTopic(kindName: string): Promise<void> {
    // Any other kind name, a driver's for example, joins no topic and is no error.
    const topic = kindName === "User" ? "users" : kindName === "Vendor" ? "vendors" : undefined;
    if (topic) await this.deps.push().subscribeToTopic(topic);
  }

  /**
   * Logs the number in. A known number stores the account and its token; an unknown one ("response"
   * "error") stores nothing. Any other answer fails.
   */
  async logIn(args: LogInArguments = {}): Promise<LoginAnswer> {
    // Null when push messaging fails, and sent as such, so a device without push can still log in.
    const deviceToken = await this.deviceToken();
    const response = await RestApiServices.post("/api/login-user", {
      requestBody: JSON.stringify({
        device_token: deviceToken,
        phone_number: args.phoneNumber ?? this.getPhoneNumber(),
        id_token: this.deps.signInProof(),
      }),
    });
    const answer = parseJson(response.body, loginAnswerSchema);
    // The outcome is judged by the body alone, not by the HTTP status. Text that is not JSON or
    // does not fit the schema arrives as undefined and fails here as well.
    if (!answer || (answer.response !== "success" && answer.response !== "error")) {
      throw new Error(`the error on Login ${response.body}`);
    }
    if (answer.response === "success") {
      const user = loginAnswerUser(answer);
      if (!user) throw new Error(`the error on Login ${response.body}`);
      const kind = userTypeFromApi(user.type);
      // Not waited for, so a slow push service can't hold up the login; the catch logs a failure
      // that would otherwise be an unhandled rejection.
      this.subscribeTopic(UserType.nameOf(kind)).catch((error: unknown) =>
        logger.warn("Joining the push topic failed", error),
      );
      // Throws on an invalid user object, which leaves the stored account as it was, since writing
      // starts only on the next line.
      const account = this.getUserByType(kind, user, args.firstName, args.lastName, args.phoneNumber);
      await this.storeAccount(account, kind, user);
      // The preferences get the server's names, while the record just stored holds the names
      // passed in, if there were any.
      this.setUserName(field(user, "first_name", z.string()), field(user, "last_name", z.string())).catch(
        (error: unknown) => logger.warn("Storing the account's names failed", error),
      );
    }
    return answer;
  }

  /** Registers a new customer; a status other than 200 fails with the server's body text. */
  async createDataBaseUser(firstName: string, lastName: string, phoneNumber: string): Promise<DBEntity> {
    const deviceToken = await this.deviceToken();
    const response = await RestApiServices.post("/api/register-user", {
      requestBody: JSON.stringify({
        type: "user",
        first_name: firstName,
        last_name: lastName,
        phone_number: phoneNumber,
        device_token: deviceToken,
        id_token: this.deps.signInProof(),
      }),
    });
    // Checked before parsing, because the body of a refusal is handed on as the error text and
    // need not be JSON.
    if (response.statusCode !== 200) throw new Error(response.body);
    const answer = parseJson(response.body, registrationAnswerSchema);
    if (!answer) throw new Error("The registration answer carries no user");
    const user = answer.data.user;
    const kind = userTypeFromApi(user.type);
    // The names and number entered go into the account, so the server's own spelling of them is
    // not read for a customer.
    const account = this.getUserByType(kind, user, firstName, lastName, phoneNumber);
    await this.storeAccount(account, kind, user);
    return account;
  }

  /**
   * Clears the account: for "Delete" only after the server deleted it (a refusal fails with the
   * server's body text and clears nothing). The headers and every account key go at once; the store
   * writes are not waited for.
   */
  async deleteUser(action: string, userId?: number): Promise<void> {
    if (action === "Delete") {
      if (userId === undefined) throw new Error("Deleting an account needs its id");
      // The server is asked before anything local is touched: a refusal or a failed request throws
      // from here, and the user stays signed in.
      const refusal = await this.deleteUserAccount(userId);
      if (refusal !== null) throw new Error(refusal);
    }
    // Reached by a plain sign-out directly and by a deletion only once the server has agreed.
    AppConstants.clearApiToken();
    AppConstants.clearVendorBranchId();
    AppConstants.clearDriverId();
    // The record is removed on its own because it lives in the secure store; the list below covers
    // only keys in the preferences.
    void this.secure.remove(K.user);
    for (const key of ACCOUNT_PREFERENCE_KEYS) void this.prefs.remove(key);
  }

  /** Nothing on 200, else the answer's body text. */
  async deleteUserAccount(userId: number): Promise<string | null> {
    const response = await RestApiServices.post("/api/delete-user", {
      requestBody: JSON.stringify({ user_id: userId }),
    });
    // Logs the status only, since the body goes back to the caller.
    logger.info(`delete-user answered ${response.statusCode}`);
    return response.statusCode === 200 ? null : response.body;
  }

  // --- Inside ---

  private async storeAccount(account: DBEntity, kind: UserType, user: ServerUser): Promise<void> {
    // The writes are waited for one after another, and the token reaches the shared headers only
    // when they have succeeded; a failed write rejects and leaves the headers as they were.
    await this.persistUser(account);
    await this.setUserType(kind);
    // An id that is missing or not a whole number is passed over without an error here; for a
    // customer, `getUserByType` has already insisted on one.
    if (typeof user.id === "number" && Number.isInteger(user.id)) await this.setUserId(user.id);
    if (account.token !== null) AppConstants.setApiToken(account.token);
    // Left to run by itself: the account is usable without the push token, so a failure is logged
    // and does not undo the login.
    this.setFCMToken().catch((error: unknown) => logger.warn("Storing the push token failed", error));
  }

  /** The push token for login and registration; none when push messaging gives none. */
  private async deviceToken(): Promise<string | null> {
    try {
      return await this.deps.push().getToken();
    } catch (error) {
      logger.warn("No push token for this device", error);
      return null;
    }
  }

  /**
   * Parses the stored text at each call and keeps no copy, so a getter sees the latest record.
   * Throws when nothing is stored, when the text is not JSON, or when it is not an object.
   */
  private record(): Record<string, unknown> {
    const text = this.secure.getString(K.user);
    if (text === undefined) throw new Error("No account is stored");
    const value: unknown = JSON.parse(text);
    // `typeof` answers "object" for null and for arrays too, so both need a check of their own.
    if (typeof value !== "object" || value === null || Array.isArray(value)) {
      throw new Error("The stored account is not a record");
    }
    return value as Record<string, unknown>;
  }
}

/** The server's account kind: "vendor", "driver", anything else a customer. */
function userTypeFromApi(type: unknown): UserType {
  return userTypeFromServer(typeof type === "string" ? type : "");
}

function required(value: string | undefined, what: string): string {
  // Only an absent value fails; any stored text is returned as it is.
  if (value === undefined) throw new Error(`No ${what} is stored`);
  return value;
}

/**
 * Checks one member at the point of use, so each kind of account demands only what it needs: a
 * vendor fails without `branch_id`, a customer does not.
 */
function field<T>(data: ServerUser, key: string, schema: z.ZodMiniType<T>): T {
  const result = schema.safeParse(data[key]);
  if (!result.success) throw new Error(`The server's user has no valid "${key}"`);
  return result.data;
}

/**
 * Broken JSON and a value that does not fit the schema both come back as undefined, which leaves
 * the caller one case to test and its own message to throw.
 */
function parseJson<T>(text: string, schema: z.ZodMiniType<T>): T | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  const result = schema.safeParse(value);
  return result.success ? result.data : undefined;
}
