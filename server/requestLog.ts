export interface LoggedRequest {
  method: string;
  url: string;
  path: string;
  query: Record<string, string | string[]>;
  /** The request's headers, without "Authorization" (the log never holds a token). */
  headers: Record<string, string | string[] | undefined>;
  /** Whose bearer token the request carried: a user id, "invalid" for an unknown token, null for none. */
  authorizedAs: number | "invalid" | null;
  body: unknown;
  at: number;
}

/** Every request the service received, for tests to read back (GET /dev/requests). */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > 5000) this.entries.shift();
  }

  all(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
