import { z } from "zod/mini";

export const classificationRecordSchema = z.object({
  id: z.number(),
  color: z.string(),
  type: z.string(),
  name_en: z.string(),
  name_ar: z.string(),
  image: z.string(),
});

/** The answer of the classifications request; keys other than "data" are ignored. */
export const classificationsAnswerSchema = z.object({ data: z.array(classificationRecordSchema) });

export type ClassificationRecord = z.infer<typeof classificationRecordSchema>;

/** The parcel-shipment classification: it opens the parcel wizard instead of a store list. */
export const SHIPMENT_CLASSIFICATION_TYPE = "SH";
/** A classification whose stores screen has no "Filter" / "Cuisines" bar. */
export const NO_FILTER_CLASSIFICATION_TYPE = "PH";

/** One main classification of the stores. */
export class Classifications {
  constructor(
    readonly id: number,
    /** Six hexadecimal digits RRGGBB, without "#" (blanks may occur). */
    readonly color: string,
    readonly type: string,
    readonly nameEn: string,
    readonly nameAr: string,
    readonly imageUrl: string,
  ) {}

  /** Every key must be present with its type; throws otherwise. */
  static fromJson(json: unknown): Classifications {
    const r = classificationRecordSchema.parse(json);
    return new Classifications(r.id, r.color, r.type, r.name_en, r.name_ar, r.image);
  }

  /** The "data" list of an answer; one bad element fails the whole list. */
  static listFromAnswer(json: unknown): Classifications[] {
    return classificationsAnswerSchema
      .parse(json)
      .data.map((r) => new Classifications(r.id, r.color, r.type, r.name_en, r.name_ar, r.image));
  }

  toJson(): ClassificationRecord {
    return {
      id: this.id,
      color: this.color,
      type: this.type,
      name_en: this.nameEn,
      name_ar: this.nameAr,
      image: this.imageUrl,
    };
  }

  nameIn(language: "en" | "ar"): string {
    return language === "en" ? this.nameEn : this.nameAr;
  }

  toString(): string {
    return `id : ${this.id} / color : ${this.color} / name en : ${this.nameEn} / name ar : ${this.nameAr} / image : ${this.imageUrl}\n`;
  }
}
