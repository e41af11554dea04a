/*
 * Keeps customers' saved delivery addresses in the "locations" seed, with routes to list, add and
 * delete them. Each handler first has requireSameUser match the user id in the request to the
 * signed-in user, then works on rows carrying that user's id. Adding and deleting change the
 * seed's array in place, and bad input ends in an HttpError.
 */
import type { FastifyInstance } from "fastify";
import { HttpError, type ServerContext } from "../context";
import { seedOf } from "../db";

interface SavedLocation {
  id: number;
  user_id: number;
  title: string;
  lat: string;
  long: string;
  region: string;
  apartment_number: string | null;
  building_name: string | null;
  street: string | null;
  description: string | null;
}

interface LocationsSeed {
  locations: SavedLocation[];
}

/**
 * Plain decimals such as "-12.5"; forms Number() would also take, like "1e3", ".5" or an empty
 * text, do not match.
 */
const DECIMAL = /^-?\d+(\.\d+)?$/;

/**
 * The length is measured before any trimming, and an empty text passes, so a caller that needs
 * content must check for it.
 */
function textField(body: Record<string, unknown>, key: string, maxLength: number): string {
  const value = body[key];
  if (typeof value !== "string") throw new HttpError(422, `The ${key} field is required and must be text.`);
  if (value.length > maxLength)
    throw new HttpError(422, `The ${key} may hold at most ${maxLength} characters.`);
  return value;
}

/**
 * Returns the trimmed text, not a number, so the digits stay as sent: " 31.950 " is kept as
 * "31.950". With a limit of 90, "90" passes and "90.5" is refused.
 */
function coordinate(body: Record<string, unknown>, key: string, limit: number): string {
  const text = textField(body, key, 40);
  if (!DECIMAL.test(text.trim()) || Math.abs(Number(text)) > limit) {
    throw new HttpError(422, `The ${key} must be a number from -${limit} to ${limit} written as text.`);
  }
  return text.trim();
}

/** The customer's saved delivery addresses: listed, added and deleted by their owner only. */
export default async function locationsRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const seed = () => seedOf<LocationsSeed>(ctx.db, "locations");
  // Takes user_id out of the row, so replies do not carry the owner.
  const record = ({ user_id: _owner, ...rest }: SavedLocation) => rest;

  app.get("/api/users/locations", async (req) => {
    const { user_id } = req.query as { user_id?: string };
    const user = ctx.requireSameUser(req, user_id);
    const locations = seed().locations.filter((l) => l.user_id === user.userId);
    return { status: true, data: { locations: locations.map(record) } };
  });

  app.post("/api/users/locations", async (req) => {
    const body = req.body;
    if (typeof body !== "object" || body === null || Array.isArray(body)) {
      throw new HttpError(422, "The body must be a JSON object.");
    }
    const b = body as Record<string, unknown>;
    // The JSON body must carry user_id as a real number, unlike the query of the other two routes,
    // where it arrives as text.
    if (typeof b.user_id !== "number" || !Number.isInteger(b.user_id)) {
      throw new HttpError(422, "The user_id field is required and must be a whole number.");
    }
    const user = ctx.requireSameUser(req, b.user_id);
    const title = textField(b, "title", 100).trim();
    // Checked after the trim, so a title of spaces is refused too.
    if (title === "") throw new HttpError(422, "The title must not be empty.");
    const lat = coordinate(b, "lat", 90);
    const long = coordinate(b, "long", 180);
    const region = textField(b, "region", 100);
    const all = seed().locations;
    // Starting the maximum at 500 makes 501 the lowest id given out: a highest id of 7 leads to
    // 501, and 501 leads to 502. Deleting the row with the highest id frees that id for the next
    // one.
    const id = all.reduce((max, l) => Math.max(max, l.id), 500) + 1;
    all.push({
      id,
      user_id: user.userId,
      title,
      lat,
      long,
      region,
      apartment_number: null,
      building_name: null,
      street: null,
      description: null,
    });
    // Here and in the delete reply status is the text "true", while the list sends a boolean.
    return { status: "true", message: "The location was saved.", id };
  });

  app.delete("/api/users/locations/:id", async (req) => {
    const { user_id } = req.query as { user_id?: string };
    const user = ctx.requireSameUser(req, user_id);
    const idText = (req.params as { id: string }).id;
    if (!/^\d+$/.test(idText)) throw new HttpError(422, "The location id must be a whole number.");
    const all = seed().locations;
    // Id and owner must both match, so another customer's location gets the same 404 as one that
    // does not exist.
    const at = all.findIndex((l) => l.id === Number(idText) && l.user_id === user.userId);
    if (at < 0) throw new HttpError(404, "No such saved location.");
    all.splice(at, 1);
    return { status: "true", message: "The location was deleted." };
  });
}
