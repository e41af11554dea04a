import { z } from "zod/mini";

const itemSchema = z.object({
  id: z.optional(z.int()),
  title: z.optional(z.string()),
  lat: z.string(),
  long: z.string(),
  region: z.optional(z.string()),
});

/** One saved address as the server lists it. */
export class Locations {
  constructor(
    readonly id: number | undefined,
    readonly title: string | undefined,
    readonly lat: string,
    readonly long: string,
    readonly region: string | undefined,
  ) {}

  /** Fails for an item without "lat" and "long" texts, or with a key of another type. */
  static fromJson(json: unknown): Locations {
    const r = itemSchema.parse(json);
    return new Locations(r.id, r.title, r.lat, r.long, r.region);
  }
}
