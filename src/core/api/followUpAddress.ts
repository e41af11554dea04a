import type { FollowUp, HttpAnswer } from "./fetchMessages";

function picked(json: unknown, pick: readonly (string | number)[]): unknown {
  let value = json;
  for (const step of pick) {
    if (typeof value !== "object" || value === null || !Object.hasOwn(value, step)) return undefined;
    value = (value as Record<string | number, unknown>)[step];
  }
  return value;
}

/**
 * Where the follow-up of `answer` goes: undefined unless the answer is a 200 in JSON that, when
 * something is picked, holds an integer at the picked place. Only an integer is put into the address,
 * so nothing in an answer can change more of it than that one value. With nothing picked the address
 * is whole (and has no slot).
 */
export function followUpAddress(answer: HttpAnswer, follow: FollowUp): string | undefined {
  if (answer.status !== 200) return undefined;
  const picks = follow.pick.length > 0;
  if (follow.url.includes(follow.slot) !== picks) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(answer.body);
  } catch {
    return undefined;
  }
  if (!picks) return follow.url;
  const value = picked(json, follow.pick);
  if (typeof value !== "number" || !Number.isSafeInteger(value)) return undefined;
  return follow.url.replace(follow.slot, String(value));
}
