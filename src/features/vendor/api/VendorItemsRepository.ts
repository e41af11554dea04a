/*
 * Reads the vendor's items and changes the availability of one of them. The list's answer is
 * handed on as raw text, so that its decoding can run in a worker. The two calls report a bad
 * status differently: the list throws, the change returns false.
 */
import { RestApiServices } from "../../../core/api";
import { currentLanguageCode } from "../../../core/i18n";
import { logger } from "../../../core/log/logger";
import { type ItemAvailability, itemAvailabilityToServer } from "../../../core/models/enums";
import type { VendorItem } from "../models/VendorItem";
import { runInBackground } from "./runInBackground";

/** The store's items of the vendor's branch and their availability. */
export class VendorItemsRepository {
  async getVendorItems(
    options: { activeOnly?: boolean; inactiveOnly?: boolean } = {},
  ): Promise<VendorItem[]> {
    const queryParams: Record<string, string> = { lang_code: currentLanguageCode() };
    if (options.activeOnly) queryParams.active = "1";
    // Both options write the same key, so with both set this one wins and "0" is sent; with
    // neither set no filter is sent at all.
    if (options.inactiveOnly) queryParams.active = "0";
    const response = await RestApiServices.get("/api/getAllItems", { queryParams });
    if (response.statusCode !== 200) throw new Error(response.body);
    // The body is still undecoded here, so a decoding error rejects this promise too.
    return runInBackground({ kind: "parse", input: response.body });
  }

  async changeVendorItemStatus(itemId: number, availability: ItemAvailability): Promise<boolean> {
    const response = await RestApiServices.put("/api/ChangeItemStatus", {
      queryParams: { item_id: String(itemId), new_status: itemAvailabilityToServer(availability) },
    });
    logger.info(`item status response ${response.statusCode}`);
    // A refused change does not throw, so the caller has to look at the result.
    return response.statusCode === 200;
  }
}
