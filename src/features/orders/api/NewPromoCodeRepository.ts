import { z } from "zod/mini";
import { ApiPath, RestApiServices } from "../../../core/api";
import { PromoCode } from "../models/PromoCode";

/** Adding a code to the account and asking whether one is valid. Holds no state. */
export class NewPromoCodeRepository {
  /** The added code, or undefined when the server did not add it. */
  async addCode(code: string, phoneNumber: string): Promise<PromoCode | undefined> {
    // Adding changes the account: an attempt that timed out may have added the code already, and a
    // second one would then be refused as a code already in the list.
    const response = await RestApiServices.get("/api/AddPromoCode", {
      queryParams: { phone_number: phoneNumber.slice(1), promocode_titel: code },
      changesData: true,
    });
    if (response.statusCode !== 200) return undefined;
    return PromoCode.fromApiJson(JSON.parse(response.body));
  }

  async checkPromoCode(code: string, phoneNumber: string): Promise<boolean> {
    const response = await RestApiServices.post(ApiPath.checkPromoCodes(phoneNumber), {
      requestBody: JSON.stringify({ promoCodes: [code] }),
    });
    if (response.statusCode !== 200) throw new Error(response.body);
    const [first] = z.array(z.int()).parse(JSON.parse(response.body));
    return first !== undefined && first !== 0;
  }
}
