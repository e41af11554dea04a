import { logger } from "../../../core/log/logger";
import { Cubit } from "../../../core/state";
import type { ItemsValuesRepository } from "../api/ItemsValuesRepository";
import type { ItemColorsModel } from "../models/ItemColorsModel";
import type { ItemSizeModel } from "../models/ItemSizeModel";
import {
  ChangeIsSelectedColorSuccessState,
  ChangeIsSelectedSizeSuccessState,
  GetItemsColorsErrorState,
  GetItemsColorsLoadingState,
  GetItemsColorsSuccessState,
  GetItemsSizesErrorState,
  GetItemsSizesLoadingState,
  GetItemsSizesSuccessState,
  ItemsInitial,
  type ItemsValuesState,
  StartChangeIsSelectedProcessState,
} from "./ItemsValuesState";

/**
 * The colours and sizes of the item on the item screen, and which of each the customer tapped
 * (a position in the list). Lives as long as the screen.
 */
export class ItemsValuesCubit extends Cubit<ItemsValuesState> {
  /** The item's sizes once a reply has been read. */
  sizesModel: ItemSizeModel | undefined;
  /** The item's colours once a reply has been read. */
  colorsModel: ItemColorsModel | undefined;
  chosenColorIndex: number | undefined;
  chosenSizeIndex: number | undefined;
  /** Whether the last request of each list failed (the screen offers to try again). */
  colorsFailed = false;
  sizesFailed = false;

  constructor(
    private readonly repository: ItemsValuesRepository,
    private readonly itemId: number,
  ) {
    super(new ItemsInitial());
    void this.getItemSizes(itemId);
    void this.getItemColors(itemId);
  }

  async getItemColors(itemId: number = this.itemId): Promise<void> {
    this.colorsFailed = false;
    this.emit(new GetItemsColorsLoadingState());
    try {
      this.colorsModel = await this.repository.getItemColors(itemId);
      this.emit(new GetItemsColorsSuccessState());
    } catch (error) {
      logger.warn(`The colours of item ${itemId} could not be loaded`, error);
      this.colorsFailed = true;
      this.emit(new GetItemsColorsErrorState());
    }
  }

  async getItemSizes(itemId: number = this.itemId): Promise<void> {
    this.sizesFailed = false;
    this.emit(new GetItemsSizesLoadingState());
    try {
      this.sizesModel = await this.repository.getItemSizes(itemId);
      this.emit(new GetItemsSizesSuccessState());
    } catch (error) {
      logger.warn(`The sizes of item ${itemId} could not be loaded`, error);
      this.sizesFailed = true;
      this.emit(new GetItemsSizesErrorState());
    }
  }

  /** Asks again for whichever list failed. */
  retryFailed(): void {
    if (this.colorsFailed) void this.getItemColors();
    if (this.sizesFailed) void this.getItemSizes();
  }

  changeChosenColor(index: number): void {
    this.emit(new StartChangeIsSelectedProcessState());
    this.chosenColorIndex = index;
    this.emit(new ChangeIsSelectedColorSuccessState());
  }

  changeChosenSize(index: number): void {
    this.emit(new StartChangeIsSelectedProcessState());
    this.chosenSizeIndex = index;
    this.emit(new ChangeIsSelectedSizeSuccessState());
  }

  /** The colour text the service listed for the tapped colour, if one is tapped. */
  get chosenColor(): string | undefined {
    const i = this.chosenColorIndex;
    return i === undefined ? undefined : this.colorsModel?.colors[i]?.color;
  }

  /** The size text the service listed for the tapped size, if one is tapped. */
  get chosenSize(): string | undefined {
    const i = this.chosenSizeIndex;
    return i === undefined ? undefined : this.sizesModel?.sizes[i]?.size;
  }
}
