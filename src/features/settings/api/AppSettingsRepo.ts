import { z } from "zod/mini";
import { RestApiServices } from "../../../core/api";
import { type AppSettingModel, appSettingListSchema } from "../models/AppSettingModel";

const aboutUsSchema = z.object({ data: z.object({ text: z.string() }) });

/** The service's settings and its About Us text. */
export class AppSettingsRepo {
  /** The settings records; fails on a status other than 200 (with the body) or a record of wrong types. */
  async getAppSettings(): Promise<AppSettingModel[]> {
    const response = await RestApiServices.get("/api/getAppSettings");
    if (response.statusCode !== 200) throw new Error(response.body);
    return appSettingListSchema.parse(JSON.parse(response.body));
  }

  /** The About Us text in the current language. */
  async getAboutUs(): Promise<string> {
    const response = await RestApiServices.get("/api/getAboutUs", { addLangCode: true });
    if (response.statusCode !== 200) throw new Error(response.body);
    return aboutUsSchema.parse(JSON.parse(response.body)).data.text;
  }
}
