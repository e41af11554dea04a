/*
 * Keeps two sets of promo codes in step with events: the server's list in a field, and the
 * device's codes in the state, which is written to storage when it changes. Handlers call the
 * repository, emit a state and then tell the followers, who hear of loads and deletions even when
 * the state stays equal. While the add sheet is open its cubit is listened to, and a finished add
 * comes back as two further events. The load and delete states are built without codes, so
 * emitting one also empties the device's codes and their record.
 */
import { z } from "zod/mini";
import { logger } from "../../../core/log/logger";
import { Bloc, Persistence } from "../../../core/state";
import { PromoCodeRepository } from "../api/PromoCodeRepository";
import { PromoCode } from "../models/PromoCode";
import type { PromoCodeListModel } from "../models/PromoCodeListModelData";
import { NewPromoCodeAddStarted } from "./NewPromoCodeState";
import {
  GetPromoCodeListEvent,
  PromoCodeAdded,
  PromoCodeAddNewCodeSheetDismissed,
  PromoCodeAddNewCodeSheetOpened,
  type PromoCodeEvent,
  PromoCodeRemoved,
  PromoCodesCleared,
  PromoCodesListCheckStarted,
} from "./PromoCodeEvent";
import {
  DeletePromoCodeErrorState,
  DeletePromoCodeSuccessState,
  GetPromoCodeErrorState,
  GetPromoCodeSuccessState,
  PromoCodeInitial,
  type PromoCodeState,
  PromoCodesAddSuccess,
  PromoCodesGetSuccess,
  PromoCodesLoadInProgress,
  promoCodeStatesEqual,
} from "./PromoCodeState";

/**
 * Checks just the outer shape; the entries are left to `PromoCode.listFromJson`.
 */
const recordSchema = z.object({ state: z.unknown(), promoCodes: z.array(z.unknown()) });

const persistence = new Persistence<PromoCodeState>({
  key: "PromoCodeBloc",
  toJson: (state) => ({ state: state.storedName, promoCodes: state.promoCodes.map((p) => p.toJson()) }),
  // Whatever "state" holds, a readable record restores as the codes it carries.
  fromJson: (json) => new PromoCodesGetSuccess(PromoCode.listFromJson(recordSchema.parse(json).promoCodes)),
});

/** Who the codes belong to. */
export interface PromoCodeOwner {
  /**
   * May throw, as for a guest; the load then answers with its error state.
   */
  getUserId(): number;
  getPhoneNumber(): string;
}

/** What a promo-code list follower hears: every successful load (also one that emits nothing) and every deleted row. */
export interface PromoCodeListFollower {
  listLoaded?(list: PromoCodeListModel): void;
  rowDeleted?(id: number): void;
}

/**
 * The user's promo codes: the server list (`promoCodeListModel`, never stored) that the screens show,
 * and the codes added on this device, carried by the state and stored under "PromoCodeBloc".
 */
export class PromoCodeBloc extends Bloc<PromoCodeEvent, PromoCodeState> {
  promoCodeListModel: PromoCodeListModel | undefined;
  addNewPromoCodeSubscription: (() => void) | undefined;
  private readonly followers = new Set<PromoCodeListFollower>();
  /** The rows whose deletion is asked for and not answered yet. */
  private readonly deleting = new Set<number>();

  constructor(
    private readonly users: PromoCodeOwner,
    private readonly repository = new PromoCodeRepository(),
  ) {
    super(persistence.restore(new PromoCodeInitial()), promoCodeStatesEqual);
    // Writes the starting state back at once, so an unreadable record is replaced by an empty one.
    persistence.write(this.state);
    this.on(GetPromoCodeListEvent, (_e, emit) => this._getListOfPromoCodeState(emit));
    this.on(PromoCodeAddNewCodeSheetOpened, (e) => this._subscribeToAddNewPromoCodeCubit(e));
    this.on(PromoCodeAddNewCodeSheetDismissed, () => this.cancelSubscription());
    this.on(PromoCodeRemoved, (e, emit) => this._removePromoCode(e, emit));
    // Builds a new array with the new code last; the state's list is read-only and is compared
    // entry by entry.
    this.on(PromoCodeAdded, (e, emit) =>
      emit(new PromoCodesAddSuccess([...this.state.promoCodes, e.promoCode])),
    );
    this.on(PromoCodesListCheckStarted, (_e, emit) => this._checkPromoCodes(emit));
    // The list is dropped before the emit, so listeners to the state no longer find it.
    this.on(PromoCodesCleared, (_e, emit) => {
      this.promoCodeListModel = undefined;
      emit(new PromoCodeInitial());
    });
  }

  /** A second tap on a row whose deletion is still under way sends no second request. */
  override add(event: PromoCodeEvent): void {
    if (event instanceof PromoCodeRemoved) {
      if (this.deleting.has(event.id)) return;
      // Marked here and not in the handler, because a second tap can arrive before the first event
      // is handled.
      this.deleting.add(event.id);
    }
    super.add(event);
  }

  protected override onChange(next: PromoCodeState): void {
    persistence.write(next);
  }

  /** Follows the list's loads and deletions; the answer stops it. */
  follow(follower: PromoCodeListFollower): () => void {
    this.followers.add(follower);
    return () => this.followers.delete(follower);
  }

  /**
   * Lets go of the sheet and the followers first, so neither is served while the base class
   * closes.
   */
  override async close(): Promise<void> {
    this.cancelSubscription();
    this.followers.clear();
    await super.close();
  }

  private cancelSubscription(): void {
    this.addNewPromoCodeSubscription?.();
    this.addNewPromoCodeSubscription = undefined;
  }

  private async _getListOfPromoCodeState(emit: (s: PromoCodeState) => void): Promise<void> {
    try {
      const list = await this.repository.getPromoCodeList(this.users.getUserId());
      // Set before the emit, so a listener that reacts to the success state reads the new list. A
      // failed request never gets here and the former list stays.
      this.promoCodeListModel = list;
      emit(new GetPromoCodeSuccessState());
      // Goes over a copy, so followers may join or leave during the calls without changing this
      // round.
      for (const f of [...this.followers]) f.listLoaded?.(list);
    } catch (error) {
      logger.warn("The promo codes could not be loaded", String(error));
      emit(new GetPromoCodeErrorState());
    }
  }

  private _subscribeToAddNewPromoCodeCubit(event: PromoCodeAddNewCodeSheetOpened): void {
    // At most one sheet is listened to: opening another ends the former subscription.
    this.cancelSubscription();
    this.addNewPromoCodeSubscription = event.cubit.stream.listen((state) => {
      if (state instanceof NewPromoCodeAddStarted) {
        // The code is added before the reload is asked for; in the other order the load's state,
        // which carries no codes, could come first.
        this.add(new PromoCodeAdded(state.promoCode));
        this.add(GetPromoCodeListEvent.instance);
      }
    });
  }

  private async _removePromoCode(event: PromoCodeRemoved, emit: (s: PromoCodeState) => void): Promise<void> {
    try {
      await this.repository.deletePromoCode(event.userId, event.id);
      emit(new DeletePromoCodeSuccessState());
      for (const f of [...this.followers]) f.rowDeleted?.(event.id);
    } catch (error) {
      logger.warn("the Error from Delete Promo Code ", String(error));
      emit(new DeletePromoCodeErrorState());
    } finally {
      // Runs after success and failure alike; without it a failed deletion would block every later
      // try for that row.
      this.deleting.delete(event.id);
    }
  }

  private _checkPromoCodes(emit: (s: PromoCodeState) => void): void {
    // Copied before the emit below, since the loading state carries no codes and `this.state`
    // would then be empty.
    const codes = [...this.state.promoCodes];
    emit(new PromoCodesLoadInProgress());
    let phoneNumber: string | undefined;
    try {
      phoneNumber = this.users.getPhoneNumber();
    } catch {
      phoneNumber = undefined;
    }
    // Without a number or without codes there is nothing to ask, and the codes come back
    // unchecked.
    if (phoneNumber !== undefined && codes.length > 0) {
      // Not awaited: the codes return to the state at once, and the verdicts are set later on the
      // same entry objects. A failure is just logged and leaves the state alone.
      this.repository
        .checkPromoCodes(codes, phoneNumber)
        .catch((error: unknown) => logger.warn("The promo codes could not be checked", String(error)));
    }
    emit(new PromoCodesGetSuccess(codes));
  }
}
