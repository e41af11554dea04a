import { logger } from "../../../core/log/logger";
import { Bloc, type Emitter, type Stream, StreamController, type Unsubscribe } from "../../../core/state";
import type { FavoriteRepository } from "../api/FavoriteRepository";
import type { Item } from "../models/Item";
import {
  AddItemToFavoritesList,
  AddStoreToFavoritesList,
  ClearFavoritesEvent,
  type FavoriteEvent,
  type FavoriteTarget,
  GetAllFavoriteItemsEvent,
  UpdateItemIconEvent,
} from "./FavoriteEvent";
import {
  AddItemToFavoriteListErrorState,
  AddItemToFavoriteListSuccessState,
  AddStoreToFavoriteListErrorState,
  AddStoreToFavoriteListSuccessState,
  FavoriteInitial,
  type FavoriteState,
  GetItemFavoriteListErrorState,
  GetItemFavoriteListLoadingState,
  GetItemFavoriteListSuccessState,
  UpdateIconOfItemState,
} from "./FavoriteState";

type HeartKind = "item" | "store";

/** The changes of one heart: sent one after the other, the flags put right when the last is done. */
interface HeartChanges {
  /** What the server holds as far as its answers tell (before the first answer: what the heart showed). */
  confirmed: boolean;
  pending: number;
  queue: Promise<void>;
  /** The objects whose flag shows this heart. */
  targets: Set<FavoriteTarget>;
}

export interface FavoriteBlocOptions {
  /** Tells when the account has gone (sign-out, deletion); the favourites shown are cleared then. */
  onAccountCleared?: (listener: () => void) => Unsubscribe;
}

/**
 * The customer's favourites: changes of item and store hearts and the list of favourite items.
 * A heart shows its new flag at once; a change the server refuses or that fails puts it back.
 * Changes of one heart go to the server one after the other; different hearts do not wait for each
 * other. Only the reply to the latest list request is kept.
 */
export class FavoriteBloc extends Bloc<FavoriteEvent, FavoriteState> {
  /** The favourite items of the last list that loaded. */
  favoriteItems: Item[] = [];
  private readonly hearts = new Map<string, HeartChanges>();
  private readonly flagController = new StreamController<void>();
  private latestList = 0;
  /** The customer whose list was asked for last. */
  private listUserId: number | undefined;
  /** The latest list load failed: what `favoriteItems` holds is not that list. */
  listFailed = false;
  /** The latest list load is on its way (heart changes answered meanwhile do not end it). */
  listLoading = false;
  private readonly stopListening: Unsubscribe | undefined;

  constructor(
    private readonly repository: FavoriteRepository,
    options: FavoriteBlocOptions = {},
  ) {
    super(new FavoriteInitial());
    this.on(AddItemToFavoritesList, (e, emit) => this._addItemToFavoriteList(e, emit), { concurrent: true });
    this.on(AddStoreToFavoritesList, (e, emit) => this._addStoreToFavoriteList(e, emit), {
      concurrent: true,
    });
    this.on(UpdateItemIconEvent, (_e, emit) => emit(new UpdateIconOfItemState()), { concurrent: true });
    this.on(GetAllFavoriteItemsEvent, (e, emit) => this._getAllFavoriteItems(e, emit), { concurrent: true });
    this.on(ClearFavoritesEvent, (_e, emit) => this._clear(emit), { concurrent: true });
    this.stopListening = options.onAccountCleared?.(() => this.add(new ClearFavoritesEvent()));
  }

  /** A new value each time the holder sets a heart's flag (a change shown, or put back). */
  get flagChanges(): Stream<void> {
    return this.flagController;
  }

  override close(): Promise<void> {
    this.stopListening?.();
    this.flagController.close();
    return super.close();
  }

  private _addItemToFavoriteList(e: AddItemToFavoritesList, emit: Emitter<FavoriteState>): Promise<void> {
    return this.change("item", e.itemId, e.status, e.target, emit, () =>
      this.repository.addItemToFavoriteList(e.userId, e.itemId, e.status),
    );
  }

  private _addStoreToFavoriteList(e: AddStoreToFavoritesList, emit: Emitter<FavoriteState>): Promise<void> {
    return this.change("store", e.storeId, e.status, e.target, emit, () =>
      this.repository.addStoreToFavoriteList(e.userId, e.storeId, e.status),
    );
  }

  private change(
    kind: HeartKind,
    id: number,
    status: number,
    target: FavoriteTarget | undefined,
    emit: Emitter<FavoriteState>,
    send: () => Promise<void>,
  ): Promise<void> {
    const key = `${kind}:${id}`;
    const wanted = status === 1;
    let heart = this.hearts.get(key);
    if (!heart) {
      heart = { confirmed: !wanted, pending: 0, queue: Promise.resolve(), targets: new Set() };
      this.hearts.set(key, heart);
    }
    const changes = heart;
    if (target) {
      changes.targets.add(target);
      target.favorite = wanted;
      this.flagController.add();
    }
    changes.pending += 1;
    changes.queue = changes.queue.then(async () => {
      try {
        await send();
        changes.confirmed = wanted;
        emit(
          kind === "item"
            ? new AddItemToFavoriteListSuccessState()
            : new AddStoreToFavoriteListSuccessState(),
        );
      } catch (error) {
        logger.warn("the error in AddItemFavorites ", error);
        emit(
          kind === "item" ? new AddItemToFavoriteListErrorState() : new AddStoreToFavoriteListErrorState(),
        );
      } finally {
        changes.pending -= 1;
        if (changes.pending === 0) this.settle(key, changes);
      }
    });
    return changes.queue;
  }

  /** The heart's last change is done: every view of it shows what the server holds. */
  private settle(key: string, changes: HeartChanges): void {
    if (this.hearts.get(key) === changes) this.hearts.delete(key);
    let changed = false;
    for (const target of changes.targets) {
      if (target.favorite !== changes.confirmed) {
        target.favorite = changes.confirmed;
        changed = true;
      }
    }
    if (changed) this.flagController.add();
  }

  private async _getAllFavoriteItems(
    e: GetAllFavoriteItemsEvent,
    emit: Emitter<FavoriteState>,
  ): Promise<void> {
    const request = ++this.latestList;
    this.listUserId = e.userId;
    this.listFailed = false;
    this.listLoading = true;
    emit(new GetItemFavoriteListLoadingState());
    try {
      const items = await this.repository.getItemList(e.userId);
      if (request !== this.latestList) return;
      this.listLoading = false;
      this.favoriteItems = items;
      logger.debug(`the items after filllllll ${items.length}`);
      emit(new GetItemFavoriteListSuccessState());
    } catch (error) {
      if (request !== this.latestList) return;
      logger.warn("the error in getItemslist ", error);
      this.listLoading = false;
      this.listFailed = true;
      emit(new GetItemFavoriteListErrorState());
    }
  }

  /** Asks again for the list last asked for (after a failed load); nothing before the first request. */
  reloadList(): void {
    if (this.listUserId !== undefined) this.add(new GetAllFavoriteItemsEvent(this.listUserId));
  }

  private _clear(emit: Emitter<FavoriteState>): void {
    this.latestList += 1;
    this.listUserId = undefined;
    this.listFailed = false;
    this.listLoading = false;
    this.favoriteItems = [];
    this.hearts.clear();
    emit(new FavoriteInitial());
  }
}
