import { z } from "zod/mini";

// The optional keys may come as null, which counts as absent.
const itemSchema = z.object({
  id: z.nullish(z.int()),
  title: z.nullish(z.string()),
  lat: z.string(),
  long: z.string(),
  region: z.nullish(z.string()),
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
    return new Locations(r.id ?? undefined, r.title ?? undefined, r.lat, r.long, r.region ?? undefined);
  }
}
