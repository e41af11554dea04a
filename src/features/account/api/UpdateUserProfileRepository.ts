import { z } from "zod/mini";
import { ApiPath, RestApiServices } from "../../../core/api";
import { logger } from "../../../core/log/logger";
import { phoneSignInProof } from "./phoneAuthInstance";

const editAnswerSchema = z.object({ data: z.looseObject({ id: z.int() }) });

export interface ProfileChange {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  /** The number changed: the request carries the phone sign-in's proof of the new one. */
  numberChanged: boolean;
}

/** Sends a customer's new names and number. */
export class UpdateUserProfileRepository {
  constructor(private readonly signInProof: () => string | null = phoneSignInProof) {}

  /**
   * The server's user object once it accepted the change; a refusal (a status other than 200, or an
   * answer without the user) fails with its status only: the answer may carry the account's names.
   */
  async updateUserInfo(userId: number, change: ProfileChange): Promise<{ id: number }> {
    const body: Record<string, unknown> = {
      first_name: change.firstName,
      last_name: change.lastName,
      phone_number: change.phoneNumber,
    };
    if (change.numberChanged) body.id_token = this.signInProof();
    const response = await RestApiServices.put(ApiPath.updateUserInfo(String(userId)), {
      requestBody: JSON.stringify(body),
    });
    logger.info(`Edit-user answered ${response.statusCode}`);
    const refused = () => new Error(`The profile change was not accepted (status ${response.statusCode})`);
    if (response.statusCode !== 200) throw refused();
    let json: unknown;
    try {
      json = JSON.parse(response.body);
    } catch {
      throw refused();
    }
    const parsed = editAnswerSchema.safeParse(json);
    if (!parsed.success) throw refused();
    return parsed.data.data;
  }
}
