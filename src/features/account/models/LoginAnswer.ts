import { z } from "zod/mini";

/** The server's user object ("data" → "user"); each reader checks the fields it takes. */
export type ServerUser = Record<string, unknown>;

export const serverUserSchema = z.record(z.string(), z.unknown());

const userDataSchema = z.object({ user: serverUserSchema });

/** The answer of "/api/login-user": "response" is "success" (with "data" → "user") or "error". */
export const loginAnswerSchema = z.looseObject({
  response: z.unknown(),
  data: z.optional(z.unknown()),
});

export type LoginAnswer = z.infer<typeof loginAnswerSchema>;

/** The answer of "/api/register-user". */
export const registrationAnswerSchema = z.looseObject({ data: userDataSchema });

/** The user object of a login answer, when it has one. */
export function loginAnswerUser(answer: LoginAnswer): ServerUser | undefined {
  const result = userDataSchema.safeParse(answer.data);
  return result.success ? result.data.user : undefined;
}
