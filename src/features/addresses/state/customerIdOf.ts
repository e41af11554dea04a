import type { DatabaseUserRepository } from "../../account";

/** The stored customer's id (an integer id in the account record), or undefined for a guest or nobody. */
export function customerIdOf(users: DatabaseUserRepository): number | undefined {
  if (!users.isAlreadyLoggedIn() || users.isGuest()) return undefined;
  try {
    return users.getUserId();
  } catch {
    return undefined;
  }
}
