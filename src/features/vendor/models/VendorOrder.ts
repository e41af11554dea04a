import { formatNumber, formatReal } from "../../../core/models/numberFormat";
import {
  asList,
  asObject,
  integerText,
  isIntegerText,
  type JsonObject,
  numberText,
  optionalInteger,
  optionalText,
  requiredInteger,
  requiredNumber,
  requiredText,
  VendorFormatError,
} from "./jsonReading";
import { VendorDriver } from "./VendorDriver";
import { parseWrittenDateTime, type WrittenDateTime } from "./WrittenDateTime";

/** One order of the branch, built only from the service's JSON; equal by id. */
export class VendorOrder {
  constructor(
    readonly id: number,
    readonly orderNumber: number,
    /** 1 new, 2 accepted, 3 ready, 4 on the way, 5 delivered, 6 cancelled. */
    readonly status: number,
    readonly paymentMethod: string,
    readonly tax: number,
    readonly totalAmount: number,
    /** The total in its plain form: "12" for the text 12, "12.0" for 12.00, "12.5" for 12.50. */
    readonly totalAmountPlain: string,
    readonly pickupType: string,
    readonly createdAt: WrittenDateTime,
    readonly cancelReason: string | undefined,
    readonly driver: VendorDriver | undefined,
  ) {}

  equals(other: VendorOrder): boolean {
    return other.id === this.id;
  }

  /** Ids and statuses only: an order's body never reaches a log line. */
  toString(): string {
    return `VendorOrder(#${this.id}, status ${this.status})`;
  }

  static fromJson(value: unknown): VendorOrder {
    const json = asObject(value, "An order");
    const totalText = requiredText(json, "Total_Amount");
    const total = numberText(totalText, "Total_Amount");
    const order = new VendorOrder(
      requiredInteger(json, "id"),
      optionalInteger(json, "order_number") ?? 0,
      integerText(requiredText(json, "Status"), "Status"),
      requiredText(json, "paymentMethod"),
      requiredNumber(json, "tax"),
      total,
      // Nothing negative reaches the screen.
      isIntegerText(totalText) ? formatNumber(Math.max(0, total)) : formatReal(Math.max(0, total)),
      requiredText(json, "PickupType"),
      parseWrittenDateTime(requiredText(json, "created_at"), "created_at"),
      optionalText(json, "cancel_Reason"),
      VendorDriver.vendorDriverFromJson(json),
    );
    checkUnkeptKeys(json);
    return order;
  }

  static vendorOrdersFromJson(list: unknown): VendorOrder[] {
    return asList(list, "The order list").map((e) => VendorOrder.fromJson(e));
  }
}

/** Keys the order object must carry in their documented form, though nothing of them is kept. */
function checkUnkeptKeys(json: JsonObject): void {
  requiredText(json, "phone_number");
  integerText(requiredText(json, "totalQty"), "totalQty");
  optionalInteger(json, "LoyaltyPointsSpent");
  const lat = optionalText(json, "DropOffAddressLat");
  if (lat !== undefined) numberText(lat, "DropOffAddressLat");
  optionalText(json, "pickUpAddress");
  optionalText(json, "PromoCode");
  optionalText(json, "StreetName");
  // Any text passes here, a number or not.
  optionalText(json, "DropOffAddressLong");
  optionalText(json, "instruction");
  parseWrittenDateTime(requiredText(json, "updated_at"), "updated_at");
  requiredNumber(json, "deliveryFee");
  const driverStatus = json.driver_status;
  if (driverStatus !== undefined && driverStatus !== null && typeof driverStatus !== "number") {
    throw new VendorFormatError('"driver_status" must be a number or null');
  }
}

/** The tab each status belongs to (status 4, on the way, has none). */
export const TAB_STATUSES = [1, 2, 3, 5, 6] as const;
