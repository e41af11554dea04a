import { z } from "zod/mini";
import { ItemStatus, itemStatusFromServer, OfferType, offerTypeFromServer } from "../../../core/models/enums";

/** A JSON number where a whole number is expected (4 and 4.0 are the same value). */
const integer = z.int();
/** A number, or 0 when the key is missing or null. */
const numberOrZero = z.pipe(
  z.nullish(z.number()),
  z.transform((v) => v ?? 0),
);
const textOrEmpty = z.pipe(
  z.nullish(z.string()),
  z.transform((v) => v ?? ""),
);
const enumIndex = z.optional(z.unknown());

/** The keys of one item as the listings send it. */
const listedItemSchema = z.object({
  id: integer,
  ImageUrl: textOrEmpty,
  name: z.string(),
  price: numberOrZero,
  Rate: numberOrZero,
  Description: textOrEmpty,
  store_id: z.pipe(
    z.nullish(integer),
    z.transform((v) => v ?? 0),
  ),
  status: enumIndex,
  Offer_type: enumIndex,
  OfferValue: z.optional(z.unknown()),
  benefits: textOrEmpty,
  favorite: z.nullish(z.boolean()),
});

/** The keys of an item as `toJson` writes it (the cart record, the order request). */
const writtenItemSchema = z.object({
  id: integer,
  imageUrl: textOrEmpty,
  name: z.string(),
  price: numberOrZero,
  description: textOrEmpty,
  Rate: numberOrZero,
  status: enumIndex,
  Offer_type: enumIndex,
  OfferValue: z.optional(z.unknown()),
  size: z.nullish(z.string()),
  color: z.nullish(z.string()),
  benefits: textOrEmpty,
});

/** The offer value is read only for an offer; it must then be a number. */
function offerOf(typeValue: unknown, offerValue: unknown): { offerType: OfferType; offerValue?: number } {
  const offerType = offerTypeFromServer(typeValue);
  if (offerType === OfferType.none) return { offerType };
  if (typeof offerValue !== "number" || !Number.isFinite(offerValue)) {
    throw new TypeError(`OfferValue must be a number for an offer, got ${JSON.stringify(offerValue)}`);
  }
  return { offerType, offerValue };
}

export interface ItemFields {
  id: number;
  imageUrl?: string;
  name: string;
  price?: number;
  rate?: number;
  description?: string;
  storeId?: number;
  status: ItemStatus;
  offerType?: OfferType;
  offerValue?: number;
  benefits?: string;
  favorite?: boolean;
}

/** What a cart line adds to the written item: the colour and size the customer chose. */
export interface ItemChoiceTexts {
  color?: string;
  size?: string;
}

/** The written form of an item, keys in this order. */
export interface ItemJson {
  id: number;
  imageUrl: string;
  name: string;
  price: number;
  description: string;
  Rate: number;
  status: number;
  Offer_type: number;
  OfferValue: number | null;
  size: string | null;
  color: string | null;
  benefits: string;
}

/**
 * A sellable item of one store. Two items are the same item when their id, name, price and store id
 * are equal. `favorite` is the one field that changes after decoding (the hearts flip it).
 */
export class Item {
  readonly id: number;
  readonly imageUrl: string;
  readonly name: string;
  readonly price: number;
  readonly rate: number;
  readonly description: string;
  readonly storeId: number;
  readonly status: ItemStatus;
  readonly offerType: OfferType;
  readonly offerValue: number | undefined;
  readonly benefits: string;
  favorite: boolean | undefined;

  constructor(fields: ItemFields) {
    this.id = fields.id;
    this.imageUrl = fields.imageUrl ?? "";
    this.name = fields.name;
    this.price = fields.price ?? 0;
    this.rate = fields.rate ?? 0;
    this.description = fields.description ?? "";
    this.storeId = fields.storeId ?? 0;
    this.status = fields.status;
    this.offerType = fields.offerType ?? OfferType.none;
    this.offerValue = this.offerType === OfferType.none ? undefined : fields.offerValue;
    this.benefits = fields.benefits ?? "";
    this.favorite = fields.favorite;
  }

  /** One item of a listing; a missing required key or a value of the wrong kind throws. */
  static fromJson(json: unknown): Item {
    const r = listedItemSchema.parse(json);
    return new Item({
      id: r.id,
      imageUrl: r.ImageUrl,
      name: r.name,
      price: r.price,
      rate: r.Rate,
      description: r.Description,
      storeId: r.store_id,
      status: itemStatusFromServer(r.status),
      ...offerOf(r.Offer_type, r.OfferValue),
      benefits: r.benefits,
      favorite: r.favorite ?? undefined,
    });
  }

  /** A listing reply: an array whose elements hold the item under "item"; one bad element fails all. */
  static listFromJson(json: unknown): Item[] {
    return z
      .array(
        z
          .object({ item: z.unknown() })
          .check(z.refine((e) => e.item !== undefined, "an element without item")),
      )
      .parse(json)
      .map((element) => Item.fromJson(element.item));
  }

  /**
   * An item read back from its written form. The written form carries no store id, so the holder of
   * the record (the cart) gives it; the chosen colour and size come back beside the item.
   */
  static fromWrittenJson(json: unknown, storeId: number): { item: Item; choice: ItemChoiceTexts } {
    const r = writtenItemSchema.parse(json);
    const item = new Item({
      id: r.id,
      imageUrl: r.imageUrl,
      name: r.name,
      price: r.price,
      rate: r.Rate,
      description: r.description,
      storeId,
      status: itemStatusFromServer(r.status),
      ...offerOf(r.Offer_type, r.OfferValue),
      benefits: r.benefits,
    });
    return { item, choice: { color: r.color ?? undefined, size: r.size ?? undefined } };
  }

  /** The written form; "size" and "color" hold the customer's choice when there is one. */
  toJson(choice: ItemChoiceTexts = {}): ItemJson {
    return {
      id: this.id,
      imageUrl: this.imageUrl,
      name: this.name,
      price: this.price,
      description: this.description,
      Rate: this.rate,
      status: ItemStatus.indexOf(this.status),
      Offer_type: OfferType.indexOf(this.offerType),
      OfferValue: this.offerValue ?? null,
      size: choice.size ?? null,
      color: choice.color ?? null,
      benefits: this.benefits,
    };
  }

  /** Same id, name, price and store id. */
  equals(other: Item): boolean {
    return (
      this.id === other.id &&
      this.name === other.name &&
      this.price === other.price &&
      this.storeId === other.storeId
    );
  }

  get isInStock(): boolean {
    return this.status === ItemStatus.in_stock;
  }

  toString(): string {
    return `Item(${this.id}, ${this.name}, ${this.price}, store ${this.storeId})`;
  }
}
