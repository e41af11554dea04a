import { lazy } from "react";
import { type ProviderEntry, provide, type Scope, type Unsubscribe } from "../../core/state";
import { DatabaseUserRepository } from "./api/DatabaseUserRepository";
import { connectPushToDevelopmentService } from "./api/developmentPush";
import { FirebaseAuthRepository } from "./api/FirebaseAuthRepository";
import { UpdateUserProfileRepository } from "./api/UpdateUserProfileRepository";
import { AccountDataReset } from "./state/AccountDataReset";
import { AuthenticationBloc } from "./state/AuthenticationBloc";
import { UpdateUserProfileInfoCubit } from "./state/UpdateUserProfileInfoCubit";

export { ACCOUNT_PREFERENCE_KEYS, DatabaseUserRepository } from "./api/DatabaseUserRepository";
export { FirebaseAuthRepository } from "./api/FirebaseAuthRepository";
export { DBEntity, DBGuest, DBUser, DBVendor } from "./models/DBEntity";
export {
  type PluggedProfileRow,
  type ProfileRowContext,
  type ProfileRowDestination,
  registerProfileRow,
} from "./profileRows";
export { AccountDataReset } from "./state/AccountDataReset";
export { AuthenticationBloc } from "./state/AuthenticationBloc";
export * from "./state/AuthenticationEvent";
export * from "./state/AuthenticationState";

/** The placeholder that stands in for a members-only page for a guest (its code loads when first shown). */
export const GuestScreen = lazy(() => import("./screens/GuestScreen"));

/** The account's app-wide objects, each made on its first read. */
export const accountProviders: ProviderEntry<unknown>[] = [
  provide(FirebaseAuthRepository, () => new FirebaseAuthRepository()),
  provide(DatabaseUserRepository, () => {
    connectPushToDevelopmentService();
    const repository = new DatabaseUserRepository();
    void repository.initSharedPref();
    return repository;
  }),
  provide(AccountDataReset, () => new AccountDataReset()),
  provide(UpdateUserProfileRepository, () => new UpdateUserProfileRepository()),
  provide(
    UpdateUserProfileInfoCubit,
    (scope) =>
      new UpdateUserProfileInfoCubit(
        scope.read(DatabaseUserRepository),
        scope.read(UpdateUserProfileRepository),
      ),
  ),
  provide(
    AuthenticationBloc,
    (scope) =>
      new AuthenticationBloc(
        scope.read(DatabaseUserRepository),
        scope.read(FirebaseAuthRepository),
        scope.read(AccountDataReset),
      ),
  ),
];

/**
 * Registers the reset of a holder that keeps account data (favourites, saved addresses, promo codes,
 * notifications, checkout details): it runs right after sign-out or account deletion has cleared the
 * account, so the holder keeps (and stores) nothing of the previous user. Call it where the holder is
 * made, with the scope that makes it:
 *
 *   provide(PromoCodeBloc, (scope) => {
 *     const bloc = new PromoCodeBloc(...);
 *     onAccountCleared(scope, () => bloc.add(new ClearPromoCodesEvent()));
 *     return bloc;
 *   })
 *
 * The answer takes the registration back, for a holder that closes before the root's tree does.
 */
export function onAccountCleared(scope: Scope, reset: () => void): Unsubscribe {
  return scope.read(AccountDataReset).onAccountCleared(reset);
}
