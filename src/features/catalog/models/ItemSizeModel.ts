import { z } from "zod/mini";

const sizeSchema = z.object({ id: z.int(), Size: z.string() });

/** One size of an item, shown as the server writes it ("XL"). */
export class ItemSizeData {
  constructor(
    readonly id: number,
    readonly size: string,
  ) {}

  static fromJson(json: unknown): ItemSizeData {
    const r = sizeSchema.parse(json);
    return new ItemSizeData(r.id, r.Size);
  }

  toJson(): { id: number; Size: string } {
    return { id: this.id, Size: this.size };
  }
}

/** The sizes of an item, in the order of the reply. */
export class ItemSizeModel {
  constructor(readonly sizes: readonly ItemSizeData[]) {}

  static fromJson(json: unknown): ItemSizeModel {
    return new ItemSizeModel(
      z
        .array(z.unknown())
        .parse(json)
        .map((s) => ItemSizeData.fromJson(s)),
    );
  }

  static empty(): ItemSizeModel {
    return new ItemSizeModel([]);
  }
}
