/*
 * Reads, adds and deletes a customer's saved addresses through the REST client. Loading is judged
 * by the HTTP status and the shape of the answer, while adding and deleting are judged by the
 * "status" field in the body. Failures of these checks reach the caller as thrown errors.
 */
import { ApiPath, RestApiServices } from "../../../core/api";
import { reverseGeocoding } from "../../../platform/geocoding";
import type { MapCoordinate } from "../models/MapCoordinate";
import { UserSavedLocations } from "../models/UserSavedLocations";
import { localeIdentifier } from "../state/localeIdentifier";

/** A "status" that says the server did it: true, or the text "true". */
function statusIsTrue(status: unknown): boolean {
  // Strict comparison: 1, "True" or a missing status all count as not done.
  return status === true || status === "true";
}

/** The answer of an add or a delete; fails when it is not JSON or does not report success. */
function requireDone(body: string, what: string): void {
  // JSON.parse throws on an empty or non-JSON body, so such an answer fails before the status is
  // looked at.
  const json: unknown = JSON.parse(body);
  const status =
    typeof json === "object" && json !== null ? (json as { status?: unknown }).status : undefined;
  if (!statusIsTrue(status)) throw new Error(`The ${what} was refused`);
}

/** The customer's saved addresses on the server. Holds no state. */
export class AddressRepo {
  async getAllLocations(userId: string): Promise<UserSavedLocations> {
    const response = await RestApiServices.get("/api/users/locations", { queryParams: { user_id: userId } });
    if (response.statusCode !== 200)
      throw new Error(`Loading the saved addresses failed: ${response.statusCode}`);
    const json: unknown = JSON.parse(response.body);
    // The optional chaining lets a null answer or one without data end in the error below instead
    // of a TypeError.
    const locations = (json as { data?: { locations?: unknown } } | null)?.data?.locations;
    if (!Array.isArray(locations)) throw new Error("The saved addresses' answer has no list");
    // The place mark lookup is handed in, so the model needs no geocoder of its own.
    return UserSavedLocations.fromJson(locations, (point) => this.generatePlaceMark(point));
  }

  async addNewLocation(
    lat: string,
    long: string,
    region: string,
    title: string,
    userId: number,
  ): Promise<void> {
    const response = await RestApiServices.post("/api/users/locations", {
      requestBody: JSON.stringify({ user_id: userId, title, lat, long, region }),
    });
    requireDone(response.body, "new address");
  }

  async deleteLocation(locationId: number, userId: number): Promise<void> {
    const response = await RestApiServices.delete(ApiPath.deleteUserLocations(locationId), {
      user_id: String(userId),
    });
    requireDone(response.body, "deletion of the address");
  }

  async generatePlaceMark(point: MapCoordinate) {
    // The locale is read on every call, so a lookup follows the current language.
    return reverseGeocoding.placemarkFromCoordinates(point.latitude, point.longitude, localeIdentifier());
  }
}
