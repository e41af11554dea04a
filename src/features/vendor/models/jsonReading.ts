/** The one error of the vendor side's JSON readers: a key absent, null where a value is needed, or of another form. */
export class VendorFormatError extends Error {
  override name = "VendorFormatError";
}

export type JsonObject = Record<string, unknown>;

export function asObject(value: unknown, what: string): JsonObject {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new VendorFormatError(`${what} is not a JSON object`);
  }
  return value as JsonObject;
}

export function asList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new VendorFormatError(`${what} is not a JSON list`);
  return value;
}

export function requiredInteger(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== "number" || !Number.isInteger(value)) {
    throw new VendorFormatError(`"${key}" must be an integer`);
  }
  return value;
}

export function requiredNumber(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== "number" || !Number.isFinite(value)) {
    throw new VendorFormatError(`"${key}" must be a number`);
  }
  return value;
}

export function requiredText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== "string") throw new VendorFormatError(`"${key}" must be a text`);
  return value;
}

/** A text, or undefined for an absent key or null; any other value fails. */
export function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new VendorFormatError(`"${key}" must be a text or null`);
  return value;
}

/** An integer, or undefined for an absent key or null; any other value fails. */
export function optionalInteger(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number" || !Number.isInteger(value)) {
    throw new VendorFormatError(`"${key}" must be an integer or null`);
  }
  return value;
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;
const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A text holding a decimal integer ("12"), parsed. */
export function integerText(text: string, key: string): number {
  const trimmed = text.trim();
  if (!DECIMAL_INTEGER.test(trimmed)) throw new VendorFormatError(`"${key}" must hold an integer`);
  return Number(trimmed);
}

export function isIntegerText(text: string): boolean {
  return DECIMAL_INTEGER.test(text.trim());
}

/** A text holding a number ("12", "12.50"), parsed. */
export function numberText(text: string, key: string): number {
  const trimmed = text.trim();
  if (!DECIMAL_NUMBER.test(trimmed)) throw new VendorFormatError(`"${key}" must hold a number`);
  const n = Number(trimmed);
  if (!Number.isFinite(n)) throw new VendorFormatError(`"${key}" must hold a finite number`);
  return n;
}
