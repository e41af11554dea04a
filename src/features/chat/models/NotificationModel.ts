import { z } from "zod";

const schema = z.object({
  id: z.number().int().nullish(),
  title: z.string().nullish(),
  body: z.string().nullish(),
  user_id: z.number().int().nullish(),
  status: z.number().int().nullish(),
  read: z.number().int().nullish(),
  "notification-time": z.string().nullish(),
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
