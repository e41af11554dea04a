import { z } from "zod/mini";

/** A present value must have its type; a missing or null one is absent. */
const sliderRecordSchema = z.object({
  id: z.nullish(z.number()),
  silder_image: z.nullish(z.string()),
  type: z.nullish(z.string()),
});

export type SliderRecord = z.infer<typeof sliderRecordSchema>;

/** One carousel picture. */
export class SliderModel {
  constructor(
    readonly id: number | undefined,
    readonly silderImage: string | undefined,
    readonly type: string | undefined,
  ) {}

  static fromJson(json: unknown): SliderModel {
    const r = sliderRecordSchema.parse(json);
    return new SliderModel(r.id ?? undefined, r.silder_image ?? undefined, r.type ?? undefined);
  }

  toJson(): SliderRecord {
    return { id: this.id, silder_image: this.silderImage, type: this.type };
  }

  /** The picture address as the carousel loads it: an absent one reads "null" and fails to load. */
  get imageSource(): string {
    return this.silderImage ?? "null";
  }
}

/** A body text that is a JSON list of picture objects, in order; anything else throws. */
export function sliderImageModelFromJson(body: string): SliderModel[] {
  const list = z.array(z.unknown()).parse(JSON.parse(body));
  return list.map((element) => SliderModel.fromJson(element));
}
