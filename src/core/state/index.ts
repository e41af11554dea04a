export { Bloc, type Emitter, type EventHandler } from "./Bloc";
export { ChangeNotifier } from "./ChangeNotifier";
export { Cubit } from "./Cubit";
export { type Equality, identityEquality, valueEquals } from "./equality";
export {
  installPersistedStateStore,
  type PersistedStateStore,
  Persistence,
  type PersistOptions,
  persistedStateStore,
} from "./persistence";
export {
  ExistingScope,
  ScopeProvider,
  useBloc,
  useBlocListener,
  useBlocState,
  useHolderListener,
  useHolderState,
  useNotifier,
  useNotifierValue,
  useRead,
  useScope,
} from "./react";
export {
  type Factory,
  type ProviderEntry,
  type ProviderKey,
  ProviderRegistry,
  provide,
  Scope,
} from "./Scope";
export { StateHolder } from "./StateHolder";
export { type Listener, type Stream, StreamController, type Unsubscribe } from "./Stream";
