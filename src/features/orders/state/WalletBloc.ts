/*
 * Turns a load request into a loading state and then success or error. The states carry no data,
 * so listeners take the wallet from `walletModel` once success is emitted.
 */
import { logger } from "../../../core/log/logger";
import { Bloc } from "../../../core/state";
import type { WalletRepository } from "../api/WalletRepository";
import type { WalletModel } from "../models/WalletModel";
import { GetWalletDataEvent, type WalletEvent } from "./WalletEvent";
import {
  WalletGetDataError,
  WalletGetDataLoading,
  WalletGetDataSuccess,
  WalletInitial,
  type WalletState,
} from "./WalletState";

/** Loads the customer's wallet; the loaded wallet stays until a later load succeeds. */
export class WalletBloc extends Bloc<WalletEvent, WalletState> {
  private model: WalletModel | undefined;

  constructor(private readonly repository: WalletRepository) {
    super(new WalletInitial());
    this.on(GetWalletDataEvent, async (event, emit) => {
      emit(new WalletGetDataLoading());
      try {
        // Assigned only when the request resolves, and before the success state, so whoever hears
        // of success reads the new wallet; a rejection skips the assignment.
        this.model = await this.repository.getWalletData(event.userId);
        emit(new WalletGetDataSuccess());
      } catch (error) {
        logger.error("the error in wallet", error);
        emit(new WalletGetDataError());
      }
    });
  }

  get walletModel(): WalletModel | undefined {
    return this.model;
  }
}
