/*
 * Reads a single number out of the service's app settings, and throws the answer's body when the
 * status is not 200.
 */
import { RestApiServices } from "../../../core/api";
import { asList, asObject, requiredInteger } from "../models/jsonReading";

export class NewOrderAcceptanceRepository {
  /** The service's "accepting_order" setting. */
  async getOrderAcceptanceStatus(): Promise<number> {
    const response = await RestApiServices.get("/api/getAppSettings");
    if (response.statusCode !== 200) throw new Error(response.body);
    // The settings arrive as a list of records, of which just the first is used.
    const [first] = asList(JSON.parse(response.body), "The app settings");
    return requiredInteger(asObject(first, "The app settings"), "accepting_order");
  }
}
