import {
  createContext,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { ChangeNotifier } from "./ChangeNotifier";
import { type ProviderEntry, type ProviderKey, Scope } from "./Scope";
import type { StateHolder } from "./StateHolder";

const ScopeContext = createContext<Scope | null>(null);

/** The scope of the nearest provider above. */
export function useScope(): Scope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error("No provider scope above this component");
  return scope;
}

/**
 * Provides objects to everything below it. They are created on first read and closed when this
 * provider leaves the tree.
 */
export function ScopeProvider(props: {
  providers: ProviderEntry<unknown>[];
  children: ReactNode;
}): ReactNode {
  const parent = useContext(ScopeContext) ?? undefined;
  const [scope] = useState(() => new Scope(props.providers, parent));
  useEffect(() => () => scope.dispose(), [scope]);
  // A child that waits for its code must not make React throw this provider's first render away: that
  // would leave the objects already made in that render behind, still loading, and make them again.
  return (
    <ScopeContext.Provider value={scope}>
      <Suspense fallback={null}>{props.children}</Suspense>
    </ScopeContext.Provider>
  );
}

/** Provides a scope that someone else made and owns (the root's registry). */
export function ExistingScope(props: { scope: Scope; children: ReactNode }): ReactNode {
  return <ScopeContext.Provider value={props.scope}>{props.children}</ScopeContext.Provider>;
}

/** The provided object of that type (created now if this is its first read). */
export function useRead<T>(key: ProviderKey<T>): T {
  const scope = useScope();
  const [value] = useState(() => scope.read(key));
  return value;
}

export const useBloc = useRead;

/** The holder's current state (or a part of it); the component redraws on every new state. */
export function useBlocState<S, R = S>(key: ProviderKey<StateHolder<S>>, select?: (state: S) => R): R {
  const holder = useRead(key);
  return useHolderState(holder, select);
}

export function useHolderState<S, R = S>(holder: StateHolder<S>, select?: (state: S) => R): R {
  const state = useSyncExternalStore(
    (onChange) => holder.stream.listen(onChange),
    () => holder.state,
    () => holder.state,
  );
  return select ? select(state) : (state as unknown as R);
}

/** Runs onState for every new state of the holder (never for the state it has when mounted). */
export function useBlocListener<S>(key: ProviderKey<StateHolder<S>>, onState: (state: S) => void): void {
  const holder = useRead(key);
  useHolderListener(holder, onState);
}

export function useHolderListener<S>(holder: StateHolder<S>, onState: (state: S) => void): void {
  const callback = useRef(onState);
  callback.current = onState;
  useEffect(() => holder.stream.listen((s) => callback.current(s)), [holder]);
}

/** Redraws the component whenever the model notifies its listeners. */
export function useNotifier<T extends ChangeNotifier>(key: ProviderKey<T>): T {
  const model = useRead(key);
  useNotifierValue(model);
  return model;
}

export function useNotifierValue(model: ChangeNotifier): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    const listener = () => setTick((t) => t + 1);
    model.addListener(listener);
    return () => model.removeListener(listener);
  }, [model]);
}
