import { type ApiResponse, RestApiServices } from "../../../core/api";
import { logger } from "../../../core/log/logger";
import { ShipmentDetailsData } from "../models/ShipmentDetailsData";
import type { QuotePoints } from "../models/ShipmentPackage";

/** The service's price of one package and the options it offers for it. */
export interface ShipmentQuote {
  /** Whole dinars. */
  readonly price: number;
  readonly options: ShipmentDetailsData;
}

/** A refused or unreadable answer of the shipment service. */
export class ShipmentRequestError extends Error {
  constructor(
    message: string,
    readonly statusCode?: number,
  ) {
    super(message);
    this.name = "ShipmentRequestError";
  }
}

export const SINGLE_SHIPMENT_PATH = "/api/order-shipment";
export const MULTI_SHIPMENT_PATH = "/api/addMultiItemsToShipmentOrder";

function decode(response: ApiResponse): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(response.body);
  } catch {
    throw new ShipmentRequestError("The answer is not JSON", response.statusCode);
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new ShipmentRequestError("The answer is not an object", response.statusCode);
  }
  return value as Record<string, unknown>;
}

function refused(response: ApiResponse): ShipmentRequestError {
  return new ShipmentRequestError(
    `Status Code: ${response.statusCode} Error: ${response.reasonPhrase}`,
    response.statusCode,
  );
}

/** The quote of one answer: a 200, or any status that carries "status_number" "S200". */
export function readShipmentQuote(response: ApiResponse): ShipmentQuote {
  const body = decode(response);
  if (response.statusCode !== 200 && body.status_number !== "S200") throw refused(response);
  const data = body.data;
  const price =
    typeof data === "object" && data !== null ? (data as Record<string, unknown>).Price : undefined;
  if (price !== undefined && price !== null && (typeof price !== "number" || !Number.isInteger(price))) {
    throw new ShipmentRequestError("The price is not a whole number", response.statusCode);
  }
  // A price below nothing is not a price the app can show or send.
  if (typeof price === "number" && price < 0) {
    throw new ShipmentRequestError("The price is negative", response.statusCode);
  }
  let options: ShipmentDetailsData;
  try {
    options = ShipmentDetailsData.fromJson(body);
  } catch (error) {
    throw new ShipmentRequestError(`The options cannot be read: ${String(error)}`, response.statusCode);
  }
  return { price: typeof price === "number" ? price : 0, options };
}

/** Whether a submission's answer says it was placed; several packages count only with "S201". */
export function shipmentPlaced(packageCount: number, statusNumber: unknown): boolean {
  if (packageCount === 1) return statusNumber === "S201" || statusNumber === "S200";
  return statusNumber === "S201";
}

/** The parcel requests: the quote of a pick-up and a drop-off point, and the shipment order. */
export class ShipmentRepository {
  async getShipment(points: QuotePoints): Promise<ShipmentQuote> {
    const response = await RestApiServices.get("/api/getShipment", {
      queryParams: {
        "lat-pickPu": points.latPickUp,
        "long-pickPu": points.longPickUp,
        "lat-drop": points.latDropOff,
        "long--drop": points.longDropOff,
      },
      addLangCode: true,
    });
    return readShipmentQuote(response);
  }

  /**
   * Sends the packages' bodies: one alone to "/api/order-shipment" as a bare object, any other number
   * to "/api/addMultiItemsToShipmentOrder" as {"orders": [...]}. Fails unless the answer says placed.
   */
  async sendShipmentOrder(userId: number, bodies: readonly Record<string, unknown>[]): Promise<void> {
    const single = bodies.length === 1;
    const response = await RestApiServices.post(single ? SINGLE_SHIPMENT_PATH : MULTI_SHIPMENT_PATH, {
      queryParams: { user_id: String(userId) },
      requestBody: JSON.stringify(single ? bodies[0] : { orders: bodies }),
      addLangCode: true,
    });
    const answer = decode(response);
    if (!shipmentPlaced(bodies.length, answer.status_number)) {
      logger.warn(`The shipment order was refused: ${response.statusCode}`);
      throw refused(response);
    }
  }
}
