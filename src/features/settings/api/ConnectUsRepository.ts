import { RestApiServices } from "../../../core/api";
import { logger } from "../../../core/log/logger";

/** Sends the contact form to the service. */
export class ConnectUsRepository {
  /** Completes when the service answered 201; any other status fails with the answer's body. */
  async sendConnectUs(email: string, description: string): Promise<void> {
    const response = await RestApiServices.post("/api/contact_us", {
      requestBody: JSON.stringify({ email, description }),
    });
    logger.info(`the res status code idkdks ${response.statusCode}`);
    if (response.statusCode !== 201) throw new Error(response.body);
  }
}
