/*
 * Turns an inbox entry from JSON into a typed object and back. The schema checks the types first,
 * then null and absent values are both folded into undefined; writing reverses this and puts null
 * for undefined.
 */
import { z } from "zod/mini";

const schema = z.object({
  id: z.nullish(z.int()),
  title: z.nullish(z.string()),
  body: z.nullish(z.string()),
  user_id: z.nullish(z.int()),
  status: z.nullish(z.int()),
  read: z.nullish(z.int()),
  "notification-time": z.nullish(z.string()),
});

/** One notification of the inbox; every field may be absent. */
export class NotificationModel {
  constructor(
    readonly id: number | undefined,
    readonly title: string | undefined,
    readonly body: string | undefined,
    readonly userId: number | undefined,
    readonly status: number | undefined,
    readonly read: number | undefined,
    readonly time: string | undefined,
  ) {}

  /** 0 is unread; any other value, or none, is read. */
  get isUnread(): boolean {
    return this.read === 0;
  }

  static fromJson(json: unknown): NotificationModel {
    const n = schema.parse(json);
    // The fallback is ?? and not ||, because 0 is a real value: a read of 0 must stay 0 for
    // isUnread to be true.
    return new NotificationModel(
      n.id ?? undefined,
      n.title ?? undefined,
      n.body ?? undefined,
      n.user_id ?? undefined,
      n.status ?? undefined,
      n.read ?? undefined,
      n["notification-time"] ?? undefined,
    );
  }

  /**
   * JSON.stringify calls this method by itself. Nulls are written because it would leave out keys
   * that are undefined.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      body: this.body ?? null,
      user_id: this.userId ?? null,
      status: this.status ?? null,
      read: this.read ?? null,
      "notification-time": this.time ?? null,
    };
  }
}
