/*
 * Fetches the drivers and builds them from the "Active Driver" field of the answer. A status other
 * than 200 is thrown as an error with the answer's body as its message.
 */
import { RestApiServices } from "../../../core/api";
import { asObject } from "../models/jsonReading";
import { VendorDriver } from "../models/VendorDriver";

export class AvailableDriversRepository {
  async getAvailableDrivers(): Promise<VendorDriver[]> {
    const response = await RestApiServices.get("/api/getDrivers");
    if (response.statusCode !== 200) throw new Error(response.body);
    return VendorDriver.vendorDriversFromJson(
      asObject(JSON.parse(response.body), "The drivers")["Active Driver"],
    );
  }
}
