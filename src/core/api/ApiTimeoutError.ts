/** One attempt of a request got no complete response in time. */
export class ApiTimeoutError extends Error {
  override readonly name = "ApiTimeoutError";

  constructor(readonly timeoutMs: number) {
    super(`No complete response within ${timeoutMs} ms`);
  }
}
