/**
 * The service answered a login, registration or number change, but not with an account: a status
 * other than success, or a body without a usable user. `serviceMessage` is the answer's own "message"
 * text when it has one; the raw body is never kept, so it can neither be shown nor logged.
 */
export class SignInAnswerError extends Error {
  constructor(
    readonly request: "login" | "registration" | "numberChange",
    readonly statusCode: number,
    readonly serviceMessage: string | undefined,
  ) {
    super(`The ${request} answer (status ${statusCode}) carries no account`);
    this.name = "SignInAnswerError";
  }

  /** The "message" text of an answer body, when it is JSON with a non-empty text there. */
  static serviceMessageOf(body: string): string | undefined {
    let value: unknown;
    try {
      value = JSON.parse(body);
    } catch {
      return undefined;
    }
    if (typeof value !== "object" || value === null) return undefined;
    const message = (value as Record<string, unknown>).message;
    if (typeof message !== "string") return undefined;
    const text = message.trim();
    return text === "" ? undefined : text;
  }

  /** A refusal's message is the service's word on it; a 2xx answer's message is not about a failure. */
  static of(request: SignInAnswerError["request"], statusCode: number, body: string): SignInAnswerError {
    const refused = statusCode < 200 || statusCode > 299;
    return new SignInAnswerError(
      request,
      statusCode,
      refused ? SignInAnswerError.serviceMessageOf(body) : undefined,
    );
  }
}
