import { z } from "zod/mini";
import { RestApiServices } from "../../../core/api";
import { logger } from "../../../core/log/logger";
import { type MapCoordinate, toMapCoordinate } from "../models/MapCoordinate";

/** A saved address as the parcel chooser shows it; `position` is none when its point cannot be read. */
export interface SavedPlace {
  readonly id: number | undefined;
  readonly title: string;
  readonly region: string;
  readonly position: MapCoordinate | undefined;
}

const placeSchema = z.object({
  id: z.nullish(z.number()),
  title: z.nullish(z.string()),
  lat: z.nullish(z.string()),
  long: z.nullish(z.string()),
  region: z.nullish(z.string()),
});

const answerSchema = z.object({ data: z.object({ locations: z.array(z.unknown()) }) });

function pointOf(lat: string | null | undefined, long: string | null | undefined): MapCoordinate | undefined {
  const latitude = Number(lat ?? "");
  const longitude = Number(long ?? "");
  if (lat == null || long == null || lat.trim() === "" || long.trim() === "") return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return toMapCoordinate(latitude, longitude);
}

/** The customer's saved addresses, in the language of the app; fails on any status but 200. */
export async function savedPlacesOfCustomer(userId: number): Promise<SavedPlace[]> {
  const response = await RestApiServices.get("/api/users/locations", {
    queryParams: { user_id: String(userId) },
    addLangCode: true,
  });
  if (response.statusCode !== 200) {
    throw new Error(
      `Cannot Get Specific Category.\n Status Code: ${response.statusCode}\n Error: ${response.reasonPhrase}`,
    );
  }
  const answer = answerSchema.parse(JSON.parse(response.body));
  // An address that cannot be read is left out; the others are offered.
  return answer.data.locations.flatMap((item) => {
    const read = placeSchema.safeParse(item);
    if (!read.success) {
      logger.warn("A saved address could not be read");
      return [];
    }
    const l = read.data;
    return [
      {
        id: l.id ?? undefined,
        title: l.title ?? "",
        region: l.region ?? "",
        position: pointOf(l.lat, l.long),
      },
    ];
  });
}
