import { z } from "zod/mini";
import { OrderStatus, orderStatusFromServer } from "../../../core/models/enums";
import { orderFallbackPicture } from "../ordersSettings";
import { OrderTime } from "./orderTime";

/** A number written as decimal text: "12", "12.50". */
const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
const WHOLE_TEXT = /^[+-]?\d+$/;

const decimalText = z.pipe(
  z.string(),
  z.transform((text, ctx) => {
    if (!DECIMAL_TEXT.test(text)) {
      ctx.issues.push({ code: "custom", message: `Not a number: "${text}"`, input: text });
      return z.NEVER;
    }
    return Number(text);
  }),
);

const wholeText = z.pipe(
  z.string(),
  z.transform((text, ctx) => {
    if (!WHOLE_TEXT.test(text)) {
      ctx.issues.push({ code: "custom", message: `Not a whole number: "${text}"`, input: text });
      return z.NEVER;
    }
    return Number(text);
  }),
);

const statusText = z.pipe(
  z.string(),
  z.transform((text, ctx) => {
    try {
      if (!WHOLE_TEXT.test(text)) throw new RangeError(text);
      return orderStatusFromServer(Number(text));
    } catch {
      ctx.issues.push({ code: "custom", message: `Not an order status: "${text}"`, input: text });
      return z.NEVER;
    }
  }),
);

/** A coordinate sent as text: absent, null or a text that is no number give none. */
const coordinateText = z.pipe(
  z.nullish(z.string()),
  z.transform((text) => (typeof text === "string" && DECIMAL_TEXT.test(text) ? Number(text) : undefined)),
);

const createdAt = z.pipe(
  z.string(),
  z.transform((text, ctx) => {
    const time = OrderTime.parse(text);
    if (!time) {
      ctx.issues.push({ code: "custom", message: `Not a date-time: "${text}"`, input: text });
      return z.NEVER;
    }
    return time;
  }),
);

const orderSchema = z.object({
  id: z.int(),
  order_number: z.int(),
  Status: statusText,
  paymentMethod: z.string(),
  totalQty: wholeText,
  tax: z.number(),
  PickupType: z.string(),
  StreetName: z.nullable(z.string()),
  DropOffAddressLong: coordinateText,
  DropOffAddressLat: coordinateText,
  created_at: createdAt,
  instruction: z.nullable(z.string()),
  Total_Amount: decimalText,
  deliveryFee: z.nullable(z.number()),
  driver_id: z.nullable(z.number()),
  store_name: z.string(),
  imageUrl: z.nullish(z.string()),
  LoyaltyPointsSpent: z.nullable(z.int()),
  PromoCode: z.nullable(z.string()),
});

export interface MyOrdersFields {
  id: number;
  orderNumber: number;
  status: OrderStatus;
  paymentMethod: string;
  totalQty: number;
  tax: number;
  pickupType: string;
  streetName: string | undefined;
  dropOffLongitude: number | undefined;
  dropOffLatitude: number | undefined;
  createdAt: OrderTime;
  instruction: string | undefined;
  totalAmount: number;
  deliveryFee: number | undefined;
  /** -1 when no driver is assigned. */
  driverId: number;
  storeName: string;
  imageUrl: string;
}

/** One order of the customer's history, as the list, the details and the tracking show it. */
export class MyOrdersModel implements MyOrdersFields {
  readonly id!: number;
  readonly orderNumber!: number;
  readonly status!: OrderStatus;
  readonly paymentMethod!: string;
  readonly totalQty!: number;
  readonly tax!: number;
  readonly pickupType!: string;
  readonly streetName!: string | undefined;
  readonly dropOffLongitude!: number | undefined;
  readonly dropOffLatitude!: number | undefined;
  readonly createdAt!: OrderTime;
  readonly instruction!: string | undefined;
  readonly totalAmount!: number;
  readonly deliveryFee!: number | undefined;
  readonly driverId!: number;
  readonly storeName!: string;
  readonly imageUrl!: string;

  constructor(fields: MyOrdersFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** One order of the reply; a missing key, a value of another type or a bad text throws. */
  static fromJson(json: unknown): MyOrdersModel {
    const r = orderSchema.parse(json);
    return new MyOrdersModel({
      id: r.id,
      orderNumber: r.order_number,
      status: r.Status,
      paymentMethod: r.paymentMethod,
      totalQty: r.totalQty,
      tax: r.tax,
      pickupType: r.PickupType,
      streetName: r.StreetName ?? undefined,
      dropOffLongitude: r.DropOffAddressLong,
      dropOffLatitude: r.DropOffAddressLat,
      createdAt: r.created_at,
      instruction: r.instruction ?? undefined,
      totalAmount: r.Total_Amount,
      deliveryFee: r.deliveryFee ?? undefined,
      driverId: r.driver_id ?? -1,
      storeName: r.store_name,
      imageUrl: r.imageUrl ?? orderFallbackPicture(),
    });
  }

  /** The orders of a page, in order; one bad order fails the page. */
  static ordersListFromJson(list: readonly unknown[]): MyOrdersModel[] {
    return list.map((o) => MyOrdersModel.fromJson(o));
  }

  /** The total without the delivery fee. */
  get totalItemsPrice(): number {
    return this.totalAmount - (this.deliveryFee ?? 0);
  }

  get orderTime(): string {
    return this.createdAt.clock;
  }

  get orderDateWithoutTime(): string {
    return this.createdAt.dayMonthYear;
  }

  /** The customer's notes to show: none when the service sent none or only blanks. */
  get shownInstruction(): string | undefined {
    return this.instruction?.trim() ? this.instruction : undefined;
  }

  /** The delivery address to show: none when the service sent none or only blanks. */
  get shownStreetName(): string | undefined {
    return this.streetName?.trim() ? this.streetName : undefined;
  }

  /** Whether the order is brought to an address (and so has a delivery address to show). */
  get isDelivery(): boolean {
    return this.pickupType === "Delivery";
  }

  get hasDriver(): boolean {
    return this.driverId !== -1;
  }

  /** Equal orders agree on every field but the creation time. */
  equals(other: MyOrdersModel): boolean {
    return (
      this.id === other.id &&
      this.orderNumber === other.orderNumber &&
      this.paymentMethod === other.paymentMethod &&
      this.totalQty === other.totalQty &&
      this.totalAmount === other.totalAmount &&
      this.totalItemsPrice === other.totalItemsPrice &&
      this.tax === other.tax &&
      this.storeName === other.storeName &&
      this.deliveryFee === other.deliveryFee &&
      this.dropOffLatitude === other.dropOffLatitude &&
      this.dropOffLongitude === other.dropOffLongitude &&
      this.streetName === other.streetName &&
      this.instruction === other.instruction &&
      this.pickupType === other.pickupType &&
      this.driverId === other.driverId &&
      this.imageUrl === other.imageUrl &&
      this.status === other.status
    );
  }
}

/** The status as the history names it: the member's name in English, an Arabic word otherwise. */
export function getOrderStatus(languageCode: string, status: OrderStatus): string {
  if (languageCode === "en") return OrderStatus.nameOf(status);
  return ARABIC_STATUS[status];
}

const ARABIC_STATUS: Record<OrderStatus, string> = {
  Pending: "بالانتظار",
  Accepted: "موافق عليه",
  Prepared: "تم تجهيز الطلب",
  UnderDelivery: "قيد التوصيل",
  Delivered: "تم التسليم",
  Cancelled: "ملغي",
};
