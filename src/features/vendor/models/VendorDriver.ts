import { asList, asObject, type JsonObject, optionalText, requiredInteger } from "./jsonReading";

/** The driver assigned to an order, or one entry of the driver list; equal by driver id. */
export class VendorDriver {
  constructor(
    readonly driverId: number,
    readonly name: string,
    readonly phoneNumber: string,
  ) {}

  equals(other: VendorDriver): boolean {
    return other.driverId === this.driverId;
  }

  /** For log lines only; the number is left out of what the logger writes. */
  toString(): string {
    return `Driver #${this.driverId}, Name ${this.name}, phoneNumber ${this.phoneNumber}`;
  }

  /** The driver keys of an order object: none when "driver_id" is 0, absent or null. */
  static vendorDriverFromJson(json: JsonObject): VendorDriver | undefined {
    const id = json.driver_id;
    if (id === undefined || id === null || id === 0) return undefined;
    return VendorDriver._fromJson(json);
  }

  static _fromJson(json: JsonObject): VendorDriver {
    return new VendorDriver(
      requiredInteger(json, "driver_id"),
      optionalText(json, "driver_name") ?? "",
      optionalText(json, "driver_phone_number") ?? "",
    );
  }

  static vendorDriversFromJson(list: unknown): VendorDriver[] {
    return asList(list, "The driver list").map((e) => VendorDriver._fromJson(asObject(e, "A driver")));
  }
}
