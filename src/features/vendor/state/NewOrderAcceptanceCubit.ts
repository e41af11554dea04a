/*
 * Asks the service once whether new orders are taken and holds the answer as its state.
 */
import { logger } from "../../../core/log/logger";
import { Cubit } from "../../../core/state";
import type { NewOrderAcceptanceRepository } from "../api/NewOrderAcceptanceRepository";
import { NewOrderAcceptance, newOrderAcceptanceText } from "../models/NewOrderAcceptance";

/** Whether the service takes new orders; fetched once, when it is made. */
export class NewOrderAcceptanceCubit extends Cubit<NewOrderAcceptance> {
  constructor(private readonly repository: NewOrderAcceptanceRepository) {
    // The cautious value stands until a valid answer arrives, and stays if the request fails.
    super("NotAccepting");
    void this._getNewOrderAcceptance();
  }

  async _getNewOrderAcceptance(): Promise<void> {
    try {
      const position = await this.repository.getOrderAcceptanceStatus();
      // The answer is used as an index into the list of members. One outside it gives undefined,
      // and the throw lands in the catch below, so it is logged like a failed request.
      const member = NewOrderAcceptance[position];
      if (member === undefined) throw new RangeError(`No acceptance for ${position}`);
      logger.info(`neworderacceptance is ${newOrderAcceptanceText(member)}`);
      this.emit(member);
    } catch (error) {
      logger.warn("Reading whether new orders are accepted failed ", error);
    }
  }
}
