/*
 * Lists, deletes and checks promo codes through the REST client. Listing and deleting go by user
 * id, while the check goes by phone number. A refused request rejects the promise, and a check
 * returns nothing because it writes into the entries it was given.
 */
import { z } from "zod/mini";
import { ApiPath, RestApiServices } from "../../../core/api";
import type { PromoCode } from "../models/PromoCode";
import { PromoCodeListModel } from "../models/PromoCodeListModelData";

const verdicts = z.array(z.int());

/** The user's promo codes on the server: listed, deleted and checked. Holds no state. */
export class PromoCodeRepository {
  async getPromoCodeList(userId: number): Promise<PromoCodeListModel> {
    const response = await RestApiServices.get(ApiPath.promoCodeList(userId));
    if (response.statusCode !== 200) throw new Error(`THe error in PromoCode Api ${response.body}`);
    return PromoCodeListModel.formJson(JSON.parse(response.body));
  }

  async deletePromoCode(userId: number, id: number): Promise<void> {
    const response = await RestApiServices.delete(ApiPath.deletePromoCode(userId), {
      promocode_id: String(id),
      user_id: String(userId),
    });
    // Only 201 counts as deleted here; even a 200 throws.
    if (response.statusCode !== 201) throw new Error(`the Error in deletePromoCode ${response.body}`);
  }

  /** Sets each entry's `isActive` from the server's verdict (a number other than 0 is active). */
  async checkPromoCodes(entries: readonly PromoCode[], phoneNumber: string): Promise<void> {
    // Verdicts are matched by position, so an entry without a code is sent as null to keep its
    // slot.
    const response = await RestApiServices.post(ApiPath.checkPromoCodes(phoneNumber), {
      requestBody: JSON.stringify({ promoCodes: entries.map((e) => e.code ?? null) }),
    });
    if (response.statusCode !== 200)
      throw new Error(`this error from checkPromoCodes ${response.statusCode}`);
    // The whole reply is validated before an entry is touched, so a malformed one changes nothing.
    const answer = verdicts.parse(JSON.parse(response.body));
    entries.forEach((entry, i) => {
      // With three entries and the reply [5, 0], the first becomes active, the second inactive and
      // the third keeps its value.
      const verdict = answer[i];
      if (verdict !== undefined) entry.isActive = verdict !== 0;
    });
  }
}
