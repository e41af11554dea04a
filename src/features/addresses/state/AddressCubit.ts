import { logger } from "../../../core/log/logger";
import { realQueryValue } from "../../../core/models/numberFormat";
import { Cubit } from "../../../core/state";
import type { Placemark } from "../../../platform/geocoding";
import { PLACEMARK_FIELDS } from "../../../platform/geocoding";
import type { AddressRepo } from "../api/AddressRepo";
import type { UserSavedLocations } from "../models/UserSavedLocations";
import type { AddressesSelectionBloc } from "./AddressesSelectionBloc";
import { AddressSelectionSuccess } from "./AddressesSelectionState";
import {
  AddAddressErrorState,
  AddAddressLoadingState,
  AddAddressSuccessState,
  AddressesEmpty,
  type AddressState,
  addressStatesEqual,
  DeleteLocationErrorState,
  DeleteLocationSuccessState,
  GetAllLocationsFailureState,
  GetAllLocationsLoadingState,
  GetAllLocationsSuccessState,
} from "./AddressState";

/** Who the addresses belong to: the stored customer's id, or undefined for a guest or nobody. */
export interface SavedAddressesOwner {
  customerId(): number | undefined;
}

const samePlacemark = (a: Placemark, b: Placemark) => PLACEMARK_FIELDS.every((key) => a[key] === b[key]);

/**
 * The customer's saved addresses: loaded for a stored customer only, the point chosen on the map
 * added under a title, one deleted. Only the latest load's answer is applied.
 */
export class AddressCubit extends Cubit<AddressState> {
  userSavedLocations: UserSavedLocations | undefined;
  private loadNumber = 0;

  constructor(
    private readonly addressesSelection: Pick<AddressesSelectionBloc, "state" | "latitude" | "longitude">,
    private readonly repository: AddressRepo,
    private readonly owner: SavedAddressesOwner,
  ) {
    super(new AddressesEmpty(), addressStatesEqual);
    const id = owner.customerId();
    if (id !== undefined) void this.addUserLocationFromApi(String(id));
  }

  /** Loads the list; a failure keeps the previous list and ends in `GetAllLocationsFailureState`. */
  async addUserLocationFromApi(userId: string): Promise<void> {
    const number = ++this.loadNumber;
    this.emit(new GetAllLocationsLoadingState());
    try {
      const list = await this.repository.getAllLocations(userId);
      if (number !== this.loadNumber) return;
      this.userSavedLocations = list;
      this.emit(new GetAllLocationsSuccessState());
    } catch (error) {
      if (number !== this.loadNumber) return;
      logger.warn("The saved addresses could not be loaded", String(error));
      this.emit(new GetAllLocationsFailureState());
    }
  }

  /** Loads the stored customer's list again (the panel's "Try again"); nothing for a guest. */
  reload(): void {
    const id = this.owner.customerId();
    if (id !== undefined) void this.addUserLocationFromApi(String(id));
  }

  /** Whether the chosen point is already saved (by its place mark); true while no list is loaded. */
  chosenPointIsSaved(): boolean {
    const state = this.addressesSelection.state;
    if (!this.userSavedLocations || !(state instanceof AddressSelectionSuccess)) return true;
    return this.userSavedLocations.placemarks.some((p) => samePlacemark(p, state.placemark));
  }

  /** Saves the point chosen on the map; an empty title takes the point's street. */
  async addAddress(title: string): Promise<void> {
    const state = this.addressesSelection.state;
    if (!(state instanceof AddressSelectionSuccess) || this.chosenPointIsSaved()) return;
    const placemark = state.placemark;
    this.emit(new AddAddressLoadingState());
    try {
      const userId = this.owner.customerId();
      if (userId === undefined) throw new Error("No customer is signed in");
      const name = title.trim() === "" ? (placemark.street ?? "") : title.trim();
      await this.repository.addNewLocation(
        realQueryValue(this.addressesSelection.latitude),
        realQueryValue(this.addressesSelection.longitude),
        placemark.country ?? "",
        name,
        userId,
      );
      this.emit(new AddAddressSuccessState());
    } catch (error) {
      logger.warn("The address could not be saved", String(error));
      this.emit(new AddAddressErrorState());
    }
  }

  async removeAddress(locationId: number, userId: number): Promise<void> {
    try {
      await this.repository.deleteLocation(locationId, userId);
      this.emit(new DeleteLocationSuccessState());
    } catch (error) {
      logger.warn("The address could not be deleted", String(error));
      this.emit(new DeleteLocationErrorState());
    }
  }

  /** Forgets the previous account's addresses (sign-out); a load still under way is dropped. */
  clearAccountData(): void {
    this.loadNumber++;
    this.userSavedLocations = undefined;
    this.emit(new AddressesEmpty());
  }
}
