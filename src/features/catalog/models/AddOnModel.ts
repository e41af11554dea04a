import { z } from "zod/mini";
import { AddonOption, type AddonOptionJson } from "./AddonOption";

const baseSchema = z.object({
  id: z.int(),
  category_add_ons_name: z.string(),
  options: z.nullish(z.array(z.unknown())),
});

const availableSchema = z.extend(baseSchema, {
  min: z.int(),
  max: z.int(),
});

export interface AddOnModelJson {
  id: number;
  category_add_ons_name: string;
  options: AddonOptionJson[];
}

function optionsOf(options: unknown[] | null | undefined): AddonOption[] {
  return (options ?? []).map((o) => AddonOption.fromJson(o));
}

function sameOptions(a: readonly AddonOption[], b: readonly AddonOption[]): boolean {
  return a.length === b.length && a.every((o, i) => o.equals(b[i]));
}

/** An add-on category with its options: the base of what an item offers and what was chosen. */
export abstract class AddOnModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly options: readonly AddonOption[],
  ) {}

  /** The three base fields of either record. */
  static fromJson(json: unknown): { id: number; name: string; options: readonly AddonOption[] } {
    const r = baseSchema.parse(json);
    return { id: r.id, name: r.category_add_ons_name, options: optionsOf(r.options) };
  }

  toJson(): AddOnModelJson {
    return { id: this.id, category_add_ons_name: this.name, options: this.options.map((o) => o.toJson()) };
  }
}

/**
 * A category that an item offers. A `min` other than 0 makes it required (one option at least);
 * a `max` of exactly 1 makes it a single choice; any other `max` allows any number of options.
 */
export class AvailableAddonData extends AddOnModel {
  constructor(
    id: number,
    name: string,
    options: readonly AddonOption[],
    readonly min: number,
    readonly max: number,
  ) {
    super(id, name, options);
  }

  static override fromJson(json: unknown): AvailableAddonData {
    const r = availableSchema.parse(json);
    return new AvailableAddonData(r.id, r.category_add_ons_name, optionsOf(r.options), r.min, r.max);
  }

  /** The "addonscategory" array of the item details; null gives no categories. */
  static availableCategoriesFromJson(json: unknown): AvailableAddonData[] {
    if (json === null || json === undefined) return [];
    return z
      .array(z.unknown())
      .parse(json)
      .map((c) => AvailableAddonData.fromJson(c));
  }

  get isRequired(): boolean {
    return this.min !== 0;
  }

  get isSingleChoice(): boolean {
    return this.max === 1;
  }

  override toJson(): AddOnModelJson & { minSelection: number; maxSelection: number } {
    return { ...super.toJson(), minSelection: this.min, maxSelection: this.max };
  }

  equals(other: AvailableAddonData): boolean {
    return (
      this.id === other.id &&
      this.name === other.name &&
      this.min === other.min &&
      this.max === other.max &&
      sameOptions(this.options, other.options)
    );
  }
}

/** The options chosen in one category, in the order the choice control reports them. */
export class SelectedAddOnData extends AddOnModel {
  static override fromJson(json: unknown): SelectedAddOnData {
    const r = AddOnModel.fromJson(json);
    return new SelectedAddOnData(r.id, r.name, r.options);
  }

  /** The chosen options' prices added in order. */
  get totalAddonsPrice(): number {
    return this.options.reduce((sum, o) => sum + o.price, 0);
  }

  /** The same category with other options. */
  withOptions(options: readonly AddonOption[]): SelectedAddOnData {
    return new SelectedAddOnData(this.id, this.name, [...options]);
  }

  /** New records with new option lists (the options themselves are shared: they never change). */
  static clone(list: readonly SelectedAddOnData[]): SelectedAddOnData[] {
    return list.map((s) => new SelectedAddOnData(s.id, s.name, [...s.options]));
  }

  equals(other: SelectedAddOnData): boolean {
    return this.id === other.id && this.name === other.name && sameOptions(this.options, other.options);
  }

  /** Two selection lists are equal element by element, in order. */
  static listsEqual(a: readonly SelectedAddOnData[], b: readonly SelectedAddOnData[]): boolean {
    return a.length === b.length && a.every((s, i) => s.equals(b[i]));
  }
}
