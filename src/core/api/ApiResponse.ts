/** A response as the REST client hands it back: whatever the status, the body undecoded. */
export interface ApiResponse {
  statusCode: number;
  body: string;
  /** Response header names in lower case. */
  headers: Record<string, string>;
  reasonPhrase: string;
}

/**
 * Query parameters in the order they are sent; a null value is sent as the bare key ("?flag").
 * Keys that look like array indices ("0", "12") would be reordered by JavaScript objects: don't use them.
 */
export type QueryParams = Record<string, string | null>;
