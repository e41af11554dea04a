import { logger } from "../../../core/log/logger";
import { ChangeNotifier } from "../../../core/state";
import type { Placemark } from "../../../platform/geocoding";
import { deviceLocation, type LocationService } from "../../../platform/location";
import { ShipmentRepository } from "../api/ShipmentRepository";
import { type MapCoordinate, toMapCoordinate } from "../models/MapCoordinate";
import { pinMarker } from "../models/MapMarker";
import { type Size, weightRangeText } from "../models/ShipmentDetailsData";
import {
  coordinateText,
  EMPTY_PACKAGE_FIELDS,
  hasDropOff,
  isBlankPackage,
  type PackageFields,
  packageBody,
  quotePointsOf,
  type ShipmentPackage,
  samePoints,
} from "../models/ShipmentPackage";
import type { AppStateLocationShipment } from "./AppStateLocationShipment";
import { getPlaceMark } from "./getPlaceMark";

/** The id of the drop-off map's pin. */
export const DROP_OFF_PIN_ID = "2";

/** The account a shipment is sent for; reading fails for a guest. */
export interface ShipmentAccount {
  getUserId(): number;
  getPhoneNumber(): string;
}

export interface ShipmentsDataDetailsDependencies {
  repository?: ShipmentRepository;
  location?: LocationService;
  account: () => ShipmentAccount;
}

export type PackageOptionKind = "size" | "weight" | "within";

/**
 * The packages of the parcel wizard's current run, each with its own drop-off point, details and
 * quote, and the submission of the shipment. Packages are named by their stable id: removing one
 * never makes another package take its place under a page.
 */
export class ShipmentsDataDetails extends ChangeNotifier {
  packages: readonly ShipmentPackage[] = [];
  private nextId = 1;
  /** The latest quote request of each package; an answer to an earlier one is dropped. */
  private readonly quoteRequests = new Map<number, number>();
  private nextQuoteRequest = 1;
  private sending: Promise<true> | undefined;
  private readonly repository: ShipmentRepository;
  private readonly location: LocationService;

  constructor(private readonly deps: ShipmentsDataDetailsDependencies) {
    super();
    this.repository = deps.repository ?? new ShipmentRepository();
    this.location = deps.location ?? deviceLocation;
  }

  packageById(id: number): ShipmentPackage | undefined {
    return this.packages.find((p) => p.id === id);
  }

  /** The package's place in the list (0 for the first), or −1 once it is gone. */
  indexOf(id: number): number {
    return this.packages.findIndex((p) => p.id === id);
  }

  /** Appends a blank package and gives its id. */
  setFinalShipmentOrderList(): number {
    const id = this.nextId++;
    this.packages = [
      ...this.packages,
      { id, fields: EMPTY_PACKAGE_FIELDS, quote: { status: "none" }, accepted: false },
    ];
    this.notifyListeners();
    return id;
  }

  private update(id: number, change: (p: ShipmentPackage) => ShipmentPackage): void {
    let changed = false;
    this.packages = this.packages.map((p) => {
      if (p.id !== id) return p;
      changed = true;
      return change(p);
    });
    if (changed) this.notifyListeners();
  }

  private setFields(id: number, fields: Partial<PackageFields>): void {
    this.update(id, (p) => ({ ...p, fields: { ...p.fields, ...fields } }));
  }

  setOrderDetails(id: number, text: string): void {
    this.setFields(id, { order_details: text });
  }

  /** Chooses an option of the package's quote: its id is sent, its text is shown. */
  chooseOption(id: number, kind: PackageOptionKind, optionId: number): void {
    const pkg = this.packageById(id);
    if (pkg?.quote.status !== "loaded") return;
    const data = pkg.quote.options.data;
    const text = (list: readonly Size[] | undefined) => list?.find((o) => o.id === optionId)?.value ?? "";
    const value =
      kind === "weight"
        ? (() => {
            const range = data?.weight.find((w) => w.id === optionId);
            return range ? weightRangeText(range) : "";
          })()
        : text(kind === "size" ? data?.size : data?.within);
    this.setFields(id, { [kind]: String(optionId), [`${kind}_value`]: value });
  }

  /**
   * Makes a saved place the package's drop-off point once its place mark is looked up. A failed
   * lookup leaves the point without a place mark rather than the choice without an effect.
   */
  async chooseSavedDropOff(
    id: number,
    point: MapCoordinate,
    placeMarkOf: (point: MapCoordinate) => Promise<Placemark> = getPlaceMark,
  ): Promise<void> {
    let placemark: Placemark | "" = "";
    try {
      placemark = await placeMarkOf(point);
    } catch (error) {
      logger.warn("The saved place's place mark could not be found", String(error));
    }
    this.setDropOff(id, point, placemark, { pin: false });
  }

  /** Sets the drop-off point; a point tapped on the map gets the drop-off pin, a saved place none. */
  setDropOff(id: number, point: MapCoordinate, placemark: Placemark | "", o: { pin: boolean }): void {
    this.setFields(id, {
      lat_drop_off: coordinateText(point.latitude),
      long_drop_off: coordinateText(point.longitude),
      pick_off_place_mark: placemark,
      drop_off_marker: o.pin ? [pinMarker(DROP_OFF_PIN_ID, point)] : [],
    });
  }

  removeItemFromFinalShipmentOrderList(id: number): void {
    const before = this.packages.length;
    this.packages = this.packages.filter((p) => p.id !== id);
    this.quoteRequests.delete(id);
    if (this.packages.length !== before) this.notifyListeners();
  }

  clearShipmentList(): void {
    this.packages = [];
    this.quoteRequests.clear();
    this.notifyListeners();
  }

  /** Whether any package has notes, a size, a weight or a delivery window. */
  hasFilledPackage(): boolean {
    return this.packages.some((p) => !isBlankPackage(p.fields));
  }

  removeBlankPackages(): void {
    const kept = this.packages.filter((p) => !isBlankPackage(p.fields));
    if (kept.length === this.packages.length) return;
    for (const p of this.packages) if (isBlankPackage(p.fields)) this.quoteRequests.delete(p.id);
    this.packages = kept;
    this.notifyListeners();
  }

  /** Whether the package's quote is loaded for its drop-off point and the current pick-up point. */
  quoteIsCurrent(pickUp: AppStateLocationShipment, pkg: ShipmentPackage): boolean {
    const point = pickUp.pickUpLocation;
    if (!point || pkg.quote.status !== "loaded") return false;
    return samePoints(pkg.quote.points, quotePointsOf(point, pkg.fields));
  }

  /** The sum of the packages' quoted prices. */
  get price(): number {
    return this.packages.reduce((sum, p) => sum + (p.quote.status === "loaded" ? p.quote.price : 0), 0);
  }

  /** Every package is priced for the points it would be sent with. */
  allQuoted(pickUp: AppStateLocationShipment): boolean {
    return this.packages.length > 0 && this.packages.every((p) => this.quoteIsCurrent(pickUp, p));
  }

  /** The device position: asks for the permission once when it is refused for now. */
  async getCurrentLocation(): Promise<MapCoordinate> {
    const permission = await this.location.checkPermission();
    if (permission === "denied") await this.location.requestPermission();
    const position = await this.location.getCurrentPosition({ accuracy: "high" });
    return toMapCoordinate(position.latitude, position.longitude);
  }

  /**
   * Asks for the package's quote for its drop-off point and the current pick-up point. Only the
   * answer to the latest request of a package is kept; a failure is kept as such, for a retry.
   */
  async getShipmentDetailsData(pickUp: AppStateLocationShipment, id: number): Promise<void> {
    const pkg = this.packageById(id);
    const point = pickUp.pickUpLocation;
    if (!pkg || !point || !hasDropOff(pkg.fields)) return;
    const points = quotePointsOf(point, pkg.fields);
    const request = this.nextQuoteRequest++;
    this.quoteRequests.set(id, request);
    this.update(id, (p) => ({ ...p, quote: { status: "loading", points } }));
    const latest = () => this.quoteRequests.get(id) === request;
    try {
      const quote = await this.repository.getShipment(points);
      if (!latest()) return;
      this.update(id, (p) => ({ ...p, quote: { status: "loaded", points, ...quote } }));
    } catch (error) {
      logger.warn("The shipment quote failed", String(error));
      if (!latest()) return;
      this.update(id, (p) => ({ ...p, quote: { status: "failed", points } }));
    }
  }

  /** Asks for the quote unless one for the current points is loaded or on its way. */
  ensureQuote(pickUp: AppStateLocationShipment, id: number): void {
    const pkg = this.packageById(id);
    const point = pickUp.pickUpLocation;
    if (!pkg || !point || !hasDropOff(pkg.fields)) return;
    const q = pkg.quote;
    const current = q.status !== "none" && samePoints(q.points, quotePointsOf(point, pkg.fields));
    if (current && (q.status === "loaded" || q.status === "loading")) return;
    void this.getShipmentDetailsData(pickUp, id);
  }

  /**
   * Sends the shipment: the blank packages are dropped, the pick-up point's own place mark is waited
   * for, and each package not yet taken by the service is sent with its quoted price as its total.
   * While one submission runs, another call gets the same one.
   */
  sendShipmentDetailsData(
    pickUp: AppStateLocationShipment,
    paymentMethod: string,
    pushToken: string,
  ): Promise<true> {
    this.sending ??= this.send(pickUp, paymentMethod, pushToken).finally(() => {
      this.sending = undefined;
    });
    return this.sending;
  }

  private async send(
    pickUp: AppStateLocationShipment,
    paymentMethod: string,
    pushToken: string,
  ): Promise<true> {
    this.removeBlankPackages();
    const point = pickUp.pickUpLocation;
    if (!point) throw new Error("The shipment has no pick-up point");
    if (this.packages.length === 0) throw new Error("The shipment has no packages");
    const account = this.deps.account();
    const userId = account.getUserId();
    const phoneNumber = account.getPhoneNumber();
    const pickUpPlaceMark = await pickUp.placeMarkOfCurrentPoint();
    if (pickUp.pickUpLocation !== point) throw new Error("The pick-up point changed while sending");
    const waiting = this.packages.filter((p) => !p.accepted);
    if (waiting.length === 0) return true;
    const bodies = waiting.map((p) => {
      if (p.quote.status !== "loaded" || !this.quoteIsCurrent(pickUp, p)) {
        throw new Error("A package is not priced for its points");
      }
      return packageBody(p.fields, {
        pickUp: point,
        pickUpPlaceMark,
        phoneNumber,
        userId,
        paymentMethod,
        pushToken,
        total: p.quote.price,
      });
    });
    await this.repository.sendShipmentOrder(userId, bodies);
    const sent = new Set(waiting.map((p) => p.id));
    this.packages = this.packages.map((p) => (sent.has(p.id) ? { ...p, accepted: true } : p));
    this.notifyListeners();
    return true;
  }
}
