import { z } from "zod/mini";
import { UserType } from "../../../core/models/UserType";

/**
 * The signed-in account. Compared by value over the common fields (a customer's id does not count,
 * a vendor's branch does). Written to the store as its record text, read back through
 * `DBEntity.fromJson` of the decoded record with "type" added.
 */
export abstract class DBEntity {
  protected constructor(
    readonly firstName: string | null,
    readonly lastName: string | null,
    readonly phoneNumber: string | null,
    readonly token: string | null,
    readonly type: UserType | null,
    readonly isGuest: boolean | null,
  ) {}

  /** Builds the account of the map's kind: a customer for `UserType.User`, a vendor for `Vendor`, else a guest. */
  static fromJson(map: Record<string, unknown>): DBEntity {
    const common = commonFields(map);
    if (common.type === UserType.User) {
      const { id } = decode(z.object({ id: z.int() }), map, "customer");
      return new DBUser(common, id);
    }
    if (common.type === UserType.Vendor) {
      const { branchId } = decode(z.object({ branchId: z.int() }), map, "vendor");
      return new DBVendor(common, branchId);
    }
    return new DBGuest(common);
  }

  /** The name shown for the account: first name, a blank, last name. */
  get displayName(): string {
    return `${nullText(this.firstName)} ${nullText(this.lastName)}`;
  }

  equals(other: DBEntity): boolean {
    return (
      Object.getPrototypeOf(this) === Object.getPrototypeOf(other) &&
      this.firstName === other.firstName &&
      this.lastName === other.lastName &&
      this.phoneNumber === other.phoneNumber &&
      this.token === other.token &&
      this.isGuest === other.isGuest &&
      this.type === other.type
    );
  }

  /** The text stored under "user". */
  abstract toRecord(): string;

  /** For log lines: no name, number or token. */
  toString(): string {
    return `${this.constructor.name}(type: ${this.type === null ? "null" : UserType.textOf(this.type)}, isGuest: ${this.isGuest})`;
  }
}

export interface DBEntityFields {
  firstName: string | null;
  lastName: string | null;
  phoneNumber: string | null;
  token: string | null;
  type: UserType | null;
  isGuest: boolean | null;
}

/** A customer. */
export class DBUser extends DBEntity {
  constructor(
    fields: DBEntityFields,
    readonly id: number,
  ) {
    super(fields.firstName, fields.lastName, fields.phoneNumber, fields.token, fields.type, fields.isGuest);
  }

  toRecord(): string {
    return JSON.stringify({
      usernameOOO: this.displayName,
      phoneNumber: nullText(this.phoneNumber),
      token: nullText(this.token),
      isGuest: this.isGuest ?? false,
      id: this.id,
    });
  }

  override toString(): string {
    return `DBUser(id: ${this.id}, isGuest: ${this.isGuest})`;
  }
}

/** A branch operator. */
export class DBVendor extends DBEntity {
  constructor(
    fields: DBEntityFields,
    readonly branchId: number,
  ) {
    super(fields.firstName, fields.lastName, fields.phoneNumber, fields.token, fields.type, fields.isGuest);
  }

  override equals(other: DBEntity): boolean {
    return super.equals(other) && other instanceof DBVendor && other.branchId === this.branchId;
  }

  toRecord(): string {
    return JSON.stringify({
      username: this.displayName,
      phoneNumber: nullText(this.phoneNumber),
      token: nullText(this.token),
      isGuest: this.isGuest ?? false,
      branchId: this.branchId,
    });
  }

  override toString(): string {
    return `DBVendor(branchId: ${this.branchId}, isGuest: ${this.isGuest})`;
  }
}

/** An account kept as a guest (the server's drivers). */
export class DBGuest extends DBEntity {
  constructor(fields: DBEntityFields) {
    super(fields.firstName, fields.lastName, fields.phoneNumber, fields.token, fields.type, fields.isGuest);
  }

  toRecord(): string {
    return JSON.stringify({
      "username(*(*(*(": this.displayName,
      phoneNumber: nullText(this.phoneNumber),
      token: nullText(this.token),
      isGuest: this.isGuest ?? true,
      Type: this.type === null ? "null" : UserType.textOf(this.type),
    });
  }
}

/** The stored record's common members; each is absent or of its type. */
export const storedAccountSchema = z.object({
  usernameOOO: z.optional(z.string()),
  last_name: z.optional(z.string()),
  phoneNumber: z.optional(z.string()),
  token: z.optional(z.string()),
  isGuest: z.optional(z.boolean()),
});

function commonFields(map: Record<string, unknown>): DBEntityFields {
  const record = decode(storedAccountSchema, map, "account");
  const type = map.type;
  if (type !== undefined && type !== null && !UserType.isUserType(type)) {
    throw new Error("The account's type is not a UserType");
  }
  return {
    firstName: record.usernameOOO ?? null,
    lastName: record.last_name ?? null,
    phoneNumber: record.phoneNumber ?? null,
    token: record.token ?? null,
    type: type ?? null,
    isGuest: record.isGuest ?? null,
  };
}

function decode<T>(schema: z.ZodMiniType<T>, map: Record<string, unknown>, what: string): T {
  const result = schema.safeParse(map);
  if (!result.success) {
    const fields = result.error.issues.map((issue) => issue.path.join(".")).join(", ");
    throw new Error(`The stored ${what} record is not valid (${fields})`);
  }
  return result.data;
}

/** Texts are written with the word null where there is no value. */
function nullText(value: string | null): string {
  return value ?? "null";
}
