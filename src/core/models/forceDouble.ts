import { logger } from "../log/logger";

export const FORCE_DOUBLE_MESSAGE = "forceDouble accepts only double or int as parameter";

/**
 * A JSON value as a real number: null (or a missing value) gives 0, a number gives itself. Anything
 * else fails. Show the result with `formatReal` so that a whole number reads "4.0".
 */
export function forceDouble(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === "number" && Number.isFinite(value)) return value;
  logger.warn("forceDouble got", value);
  throw new TypeError(FORCE_DOUBLE_MESSAGE);
}
