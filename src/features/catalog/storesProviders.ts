import { type ProviderEntry, provide } from "../../core/state";
import { DatabaseUserRepository } from "../account";
import { FilterRepository } from "./api/FilterRepository";
import { FilterBloc } from "./state/FilterBloc";

/** The stores lists' app-wide repository and holder. */
export const storesProviders: ProviderEntry<unknown>[] = [
  provide(FilterRepository, () => new FilterRepository()),
  provide(
    FilterBloc,
    (scope) => new FilterBloc(scope.read(DatabaseUserRepository), scope.read(FilterRepository)),
  ),
];
