/**
 * The shared enumerations. Each member is its own name as a string; `indexOf` / `at` give the
 * position (from 0, in declaration order) and `textOf` the stored text form "UserType.Vendor".
 */
function enumeration<const Name extends string, const Members extends readonly string[]>(
  name: Name,
  members: Members,
) {
  type Member = Members[number];
  const byName = Object.fromEntries(members.map((m) => [m, m])) as { readonly [K in Member]: K };
  return Object.freeze({
    ...byName,
    members,
    /** The member's position. */
    indexOf: (member: Member): number => members.indexOf(member),
    /** The member at a position, or undefined. */
    at: (index: number): Member | undefined => (Number.isInteger(index) ? members[index] : undefined),
    /** "UserType.Vendor". */
    textOf: (member: Member): `${Name}.${Member}` => `${name}.${member}` as `${Name}.${Member}`,
    /** The member of a text form, or undefined. */
    fromText: (text: string): Member | undefined => {
      const prefix = `${name}.`;
      if (!text.startsWith(prefix)) return undefined;
      const rest = text.slice(prefix.length);
      return members.find((m) => m === rest);
    },
    /** The member of a name, or undefined. */
    fromName: (memberName: string): Member | undefined => members.find((m) => m === memberName),
    /** The member's own name ("Vendor"). */
    nameOf: (member: Member): string => member,
    /** Whether a value is one of the members. */
    is: (value: unknown): value is Member => typeof value === "string" && members.includes(value),
  });
}

/** The member at a server-given position; any other value fails the decoding. */
function requireAt<M extends string>(
  e: { at(i: number): M | undefined },
  enumName: string,
  value: unknown,
  offset = 0,
): M {
  const member = typeof value === "number" ? e.at(value - offset) : undefined;
  if (member === undefined) throw new RangeError(`${enumName}: no member for ${JSON.stringify(value)}`);
  return member;
}

const userTypes = enumeration("UserType", ["User", "Vendor", "Guest", "Driver"]);
export const UserType = Object.freeze({ ...userTypes, isUserType: userTypes.is });
export type UserType = (typeof UserType.members)[number];

/** The server's account type: "vendor", "driver", anything else a customer. */
export function userTypeFromServer(type: string): UserType {
  if (type === "vendor") return UserType.Vendor;
  if (type === "driver") return UserType.Driver;
  return UserType.User;
}

export const OrderStatus = enumeration("OrderStatus", [
  "Pending",
  "Accepted",
  "Prepared",
  "UnderDelivery",
  "Delivered",
  "Cancelled",
]);
export type OrderStatus = (typeof OrderStatus.members)[number];

/** The server's order status 1 to 6 (1 Pending, 6 Cancelled). */
export function orderStatusFromServer(status: unknown): OrderStatus {
  return requireAt(OrderStatus, "OrderStatus", status, 1);
}

export const OfferType = enumeration("OfferType", ["none", "percentage", "amount"]);
export type OfferType = (typeof OfferType.members)[number];

/** The item field "Offer_type": the position; missing or null is `none`. */
export function offerTypeFromServer(value: unknown): OfferType {
  if (value === null || value === undefined) return OfferType.none;
  return requireAt(OfferType, "OfferType", value);
}

export const ItemStatus = enumeration("ItemStatus", ["out_of_stock", "in_stock"]);
export type ItemStatus = (typeof ItemStatus.members)[number];

/** The item field "status": the position. */
export function itemStatusFromServer(value: unknown): ItemStatus {
  return requireAt(ItemStatus, "ItemStatus", value);
}

export const ItemAvailability = enumeration("ItemAvailability", ["Unavailable", "Available"]);
export type ItemAvailability = (typeof ItemAvailability.members)[number];

/** The vendor item field "item_status": the position. */
export function itemAvailabilityFromServer(value: unknown): ItemAvailability {
  return requireAt(ItemAvailability, "ItemAvailability", value);
}

/** A change of availability is sent as the member's position in decimal text. */
export function itemAvailabilityToServer(value: ItemAvailability): string {
  return String(ItemAvailability.indexOf(value));
}

export const PromoCodeType = enumeration("PromoCodeType", ["percentage", "value"]);
export type PromoCodeType = (typeof PromoCodeType.members)[number];

/** The server's promo-code "type": "percentage", anything else `value`. */
export function promoCodeTypeFromServer(type: string): PromoCodeType {
  return type === "percentage" ? PromoCodeType.percentage : PromoCodeType.value;
}

export const StoreScreenViewTypes = enumeration("StoreScreenViewTypes", ["List", "Detail"]);
export type StoreScreenViewTypes = (typeof StoreScreenViewTypes.members)[number];

export const StoreType = enumeration("StoreType", ["Restaurant"]);
export type StoreType = (typeof StoreType.members)[number];

export const StoresSortParameters = enumeration("StoresSortParameters", ["Distance"]);
export type StoresSortParameters = (typeof StoresSortParameters.members)[number];
