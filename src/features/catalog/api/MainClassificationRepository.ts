import { RestApiServices } from "../../../core/api";
import { Classifications } from "../models/Classifications";

/** The main classifications. Holds no state. */
export class MainClassificationRepository {
  /** The body's "data" list, whatever the status; throws when it cannot be read. */
  async getClassifications(): Promise<Classifications[]> {
    const response = await RestApiServices.get("/api/getClassifcation");
    return Classifications.listFromAnswer(JSON.parse(response.body));
  }
}
