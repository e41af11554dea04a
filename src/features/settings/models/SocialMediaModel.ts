import { z } from "zod/mini";

const socialMediaDataSchema = z.object({
  image: z.optional(z.nullable(z.string())),
  url: z.optional(z.nullable(z.string())),
});

export const socialMediaModelSchema = z.object({ data: z.array(socialMediaDataSchema) });

/** One of the service's links: its picture and the address a tap opens (either may be missing). */
export class SocialMediaData {
  constructor(
    readonly image: string | null,
    readonly url: string | null,
  ) {}
}

/** The service's links, in the order the service lists them. */
export class SocialMediaModel {
  constructor(readonly data: readonly SocialMediaData[]) {}

  static fromJson(json: unknown): SocialMediaModel {
    const parsed = socialMediaModelSchema.parse(json);
    return new SocialMediaModel(parsed.data.map((d) => new SocialMediaData(d.image ?? null, d.url ?? null)));
  }
}
