const AUTHORIZATION = "Authorization";
const BRANCH_ID = "branchId";
const DRIVER_ID = "driverId";

/**
 * The header map sent with every request. It is changed in place; each attempt of each request sends
 * the entries present when the attempt starts, in insertion order.
 */
const apiHeaders = new Map<string, string>([
  ["Content-Type", "application/json"],
  ["Accept", "application/json"],
]);

export const AppConstants = {
  apiHeaders,

  /** Sets the bearer token, replacing the token of an earlier sign-in. */
  setApiToken(token: string): void {
    apiHeaders.set(AUTHORIZATION, `Bearer ${token}`);
  },

  clearApiToken(): void {
    apiHeaders.delete(AUTHORIZATION);
  },

  /** Names the signed-in vendor's branch, replacing the branch of an earlier sign-in. */
  setVendorBranchId(branchId: number): void {
    apiHeaders.set(BRANCH_ID, String(branchId));
  },

  clearVendorBranchId(): void {
    apiHeaders.delete(BRANCH_ID);
  },

  clearDriverId(): void {
    apiHeaders.delete(DRIVER_ID);
  },
};
