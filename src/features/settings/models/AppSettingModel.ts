import { z } from "zod/mini";

const text = z.optional(z.nullable(z.string()));
const number = z.optional(z.nullable(z.number()));

/** One record of the service's settings; every field may be absent, a present one must have its type. */
export const appSettingModelSchema = z.object({
  id: number,
  whats_app_number: text,
  Email: text,
  whats_app_message: text,
  phone_number: text,
  web_url: text,
  facebook_url: text,
  instagram_url: text,
  google_play_url: text,
  app_store_url: text,
  delivery_estimation: number,
  accepting_order: number,
  start_date: text,
  start_time: text,
});

export type AppSettingModel = z.infer<typeof appSettingModelSchema>;

export const appSettingListSchema = z.array(appSettingModelSchema);
