import { type ProviderEntry, provide } from "../../core/state";
import { DatabaseUserRepository } from "./api/DatabaseUserRepository";
import { connectPushToDevelopmentService } from "./api/developmentPush";
import { FirebaseAuthRepository } from "./api/FirebaseAuthRepository";
import { AuthenticationBloc } from "./state/AuthenticationBloc";

export { ACCOUNT_PREFERENCE_KEYS, DatabaseUserRepository } from "./api/DatabaseUserRepository";
export { FirebaseAuthRepository } from "./api/FirebaseAuthRepository";
export { DBEntity, DBGuest, DBUser, DBVendor } from "./models/DBEntity";
export { AuthenticationBloc } from "./state/AuthenticationBloc";
export * from "./state/AuthenticationEvent";
export * from "./state/AuthenticationState";

/** The account's app-wide objects, each made on its first read. */
export const accountProviders: ProviderEntry<unknown>[] = [
  provide(FirebaseAuthRepository, () => new FirebaseAuthRepository()),
  provide(DatabaseUserRepository, () => {
    connectPushToDevelopmentService();
    const repository = new DatabaseUserRepository();
    void repository.initSharedPref();
    return repository;
  }),
  provide(
    AuthenticationBloc,
    (scope) => new AuthenticationBloc(scope.read(DatabaseUserRepository), scope.read(FirebaseAuthRepository)),
  ),
];
