import { type ProviderEntry, provide } from "../../core/state";
import { DatabaseUserRepository, onAccountCleared } from "../account";
import { MainSearchRepository } from "./api/MainSearchRepository";
import { MainSearchBloc } from "./state/MainSearchBloc";
import { ClearSearchEvent, StartSearchEvent } from "./state/MainSearchEvent";

/** The app-wide search: made when the Search tab is first shown, which searches the empty keyword. */
export const searchProviders: ProviderEntry<unknown>[] = [
  provide(MainSearchRepository, () => new MainSearchRepository()),
  provide(MainSearchBloc, (scope) => {
    const bloc = new MainSearchBloc(scope.read(MainSearchRepository));
    bloc.add(new StartSearchEvent("", scope.read(DatabaseUserRepository).getUserIdOrZero()));
    // The typed text and the answers go with the account.
    onAccountCleared(scope, () => bloc.add(new ClearSearchEvent()));
    return bloc;
  }),
];
