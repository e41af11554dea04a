/*
 * Loads the active drivers as soon as the cubit is made and publishes the progress as states,
 * ending with the list when the request succeeds.
 */
import { logger } from "../../../core/log/logger";
import { Cubit } from "../../../core/state";
import type { AvailableDriversRepository } from "../api/AvailableDriversRepository";
import {
  AvailableDriversGetSuccess,
  AvailableDriversInitial,
  AvailableDriversLoadInProgress,
  type AvailableDriversState,
} from "./AvailableDriversState";

/** The active drivers; fetched once, when it is made. */
export class AvailableDriversCubit extends Cubit<AvailableDriversState> {
  constructor(private readonly repository: AvailableDriversRepository) {
    super(new AvailableDriversInitial());
    // Must come after super, which sets up the cubit. The method runs up to its first await at
    // once, so the loading state is emitted before the constructor returns.
    void this._getAvailableDrivers();
  }

  async _getAvailableDrivers(): Promise<void> {
    this.emit(new AvailableDriversLoadInProgress());
    try {
      const drivers = await this.repository.getAvailableDrivers();
      for (const driver of drivers) logger.info(`Driver #${driver.driverId}`);
      this.emit(new AvailableDriversGetSuccess(drivers));
    } catch (error) {
      logger.warn("Loading the drivers failed ", error);
    }
  }
}
