import {
  createContext,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from "react";
import { cx } from "../ui/cx";
import { EntryErrorBoundary } from "./EntryErrorBoundary";
import {
  type AppNavigator,
  type BackHandler,
  type NavigatorController,
  type StackEntry,
  topScreenOf,
} from "./NavigatorController";
import styles from "./NavigatorHost.module.css";
import { connectSystemBack } from "./systemBack";

const NavigatorContext = createContext<NavigatorController | null>(null);
const EntryContext = createContext<number | null>(null);

/** The navigator of the stack this component is drawn in. */
export function useNavigator(): AppNavigator {
  const controller = useContext(NavigatorContext);
  if (!controller) throw new Error("useNavigator() is used outside the screen stack");
  return controller;
}

function useEntryId(): number {
  const id = useContext(EntryContext);
  if (id === null) throw new Error("This hook is used outside a stack entry");
  return id;
}

/**
 * Lets the entry this component is drawn in react to the system back press. The handler returns true
 * to keep the entry open; otherwise the entry closes as usual after it ran.
 */
export function useBackHandler(handler: BackHandler): void {
  const controller = useContext(NavigatorContext);
  const entryId = useEntryId();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!controller) return;
    return controller.addBackHandler(entryId, () => latest.current());
  }, [controller, entryId]);
}

/**
 * Closes the entry this component is drawn in (and only that one, even when something else has been
 * opened above it since) with a result.
 */
export function useCloseEntry(): (result?: unknown) => void {
  const controller = useContext(NavigatorContext);
  const entryId = useEntryId();
  return useMemo(() => (result?: unknown) => controller?.remove(entryId, result), [controller, entryId]);
}

/** The stack of the navigator this component is drawn in (empty outside one), redrawn as it changes. */
function useStack(): readonly StackEntry[] {
  const controller = useContext(NavigatorContext);
  return useSyncExternalStore(
    (l) => controller?.subscribe(l) ?? (() => {}),
    () => controller?.stack ?? NO_ENTRIES,
  );
}

const NO_ENTRIES: readonly StackEntry[] = [];

/** Whether the entry this component is drawn in is the topmost one. */
export function useIsTopEntry(): boolean {
  const entryId = useEntryId();
  const stack = useStack();
  return stack[stack.length - 1]?.id === entryId;
}

/**
 * Whether the entry this component is drawn in is on screen: no screen has been opened above it
 * (a sheet or a dialog above it leaves it shown). True outside the stack.
 */
export function useIsEntryShown(): boolean {
  const entryId = useContext(EntryContext);
  const stack = useStack();
  if (entryId === null) return true;
  const top = topScreenOf(stack);
  const index = stack.findIndex((entry) => entry.id === entryId);
  return index === -1 || top === undefined || index >= stack.indexOf(top);
}

/**
 * Draws the stack. Screens below the topmost screen stay mounted (their state is kept) but are
 * hidden and inert; a screen under a sheet or dialog stays visible. Only the topmost entry takes input.
 */
export function NavigatorHost(props: { controller: NavigatorController }): ReactNode {
  const { controller } = props;
  const stack = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.stack,
  );
  useEffect(() => connectSystemBack(controller), [controller]);

  const topScreen = topScreenOf(stack);
  const firstVisible = topScreen ? stack.indexOf(topScreen) : 0;
  const transition = controller.transition;
  const top = stack[stack.length - 1];

  return (
    <NavigatorContext.Provider value={controller}>
      <div className={styles.navStack}>
        {stack.map((entry, index) => (
          <EntryLayer
            key={entry.id}
            entry={entry}
            visible={index >= firstVisible}
            active={entry === top}
            animation={transition?.entryId === entry.id ? transition.type : undefined}
            onBarrierTap={() => {
              if (entry.barrierDismissible) controller.remove(entry.id, undefined);
            }}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

/** The entry's content, made once; it redraws through its own state and the contexts it reads. */
function EntryContent(props: { entry: StackEntry }): ReactNode {
  const { entry } = props;
  return useMemo(() => entry.build(), [entry]);
}

function EntryLayer(props: {
  entry: StackEntry;
  visible: boolean;
  active: boolean;
  animation: "enter" | "reveal" | undefined;
  onBarrierTap: () => void;
}): ReactNode {
  const { entry, visible, active, animation } = props;
  const body = (
    <EntryContext.Provider value={entry.id}>
      <EntryErrorBoundary name={entry.name ?? entry.kind}>
        <Suspense fallback={<div className={styles.navLoading} />}>
          <EntryContent entry={entry} />
        </Suspense>
      </EntryErrorBoundary>
    </EntryContext.Provider>
  );

  if (entry.kind === "screen") {
    return (
      <section
        className={cx(
          styles.navScreen,
          !visible && styles.navHidden,
          animation === "enter" && styles.navEnter,
          animation === "reveal" && styles.navReveal,
        )}
        data-entry={entry.name ?? "screen"}
        aria-hidden={!visible || undefined}
        inert={!active}
      >
        {body}
      </section>
    );
  }

  return (
    <div
      className={cx(styles.navOverlay, entry.kind === "dialog" ? styles.navDialog : styles.navSheet)}
      data-entry={entry.name ?? entry.kind}
      inert={!active}
    >
      <div className={styles.navBarrier} data-testid="barrier" onClick={props.onBarrierTap} />
      <div className={styles.navOverlaySlot}>{body}</div>
    </div>
  );
}
