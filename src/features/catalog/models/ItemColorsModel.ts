import { z } from "zod/mini";

const colorSchema = z.object({ id: z.int(), color: z.string() });

/** One colour of an item: six hexadecimal digits RRGGBB without prefix ("FF0000"). */
export class ItemColorsData {
  constructor(
    readonly id: number,
    readonly color: string,
  ) {}

  static fromJson(json: unknown): ItemColorsData {
    const r = colorSchema.parse(json);
    return new ItemColorsData(r.id, r.color);
  }

  toJson(): { id: number; color: string } {
    return { id: this.id, color: this.color };
  }

  /** The opaque CSS colour of the digits, or undefined when the text is not six hexadecimal digits. */
  get cssColor(): string | undefined {
    const digits = this.color.trim();
    return /^[0-9a-fA-F]{6}$/.test(digits) ? `#${digits.toLowerCase()}` : undefined;
  }
}

/** The colours of an item, in the order of the reply. */
export class ItemColorsModel {
  constructor(readonly colors: readonly ItemColorsData[]) {}

  static fromJson(json: unknown): ItemColorsModel {
    return new ItemColorsModel(
      z
        .array(z.unknown())
        .parse(json)
        .map((c) => ItemColorsData.fromJson(c)),
    );
  }

  static empty(): ItemColorsModel {
    return new ItemColorsModel([]);
  }
}
