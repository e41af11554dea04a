import {
  createContext,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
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

/** Where the screen below the topmost one starts: the entries from there up stay drawn while it slides in. */
function screenBelow(stack: readonly StackEntry[], topIndex: number): number {
  for (let i = topIndex - 1; i >= 0; i--) if (stack[i].kind === "screen") return i;
  return topIndex;
}

/**
 * Draws the stack. Screens below the topmost screen stay mounted (their state is kept) but are
 * hidden and inert; a screen under a sheet or dialog stays visible. Only the topmost entry takes input.
 * While a pushed screen slides in, the screen it covers is still drawn beneath it (inert and hidden
 * from assistive technology at once), so the slide goes over it rather than over an empty page.
 */
export function NavigatorHost(props: { controller: NavigatorController }): ReactNode {
  const { controller } = props;
  const stack = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.stack,
  );
  useEffect(() => connectSystemBack(controller), [controller]);
  const [slidIn, setSlidIn] = useState<number | null>(null);

  const topScreen = topScreenOf(stack);
  const firstVisible = topScreen ? stack.indexOf(topScreen) : 0;
  const transition = controller.transition;
  const top = stack[stack.length - 1];
  const sliding =
    transition?.type === "enter" && transition.entryId === topScreen?.id && slidIn !== transition.entryId;
  const firstDrawn = sliding ? screenBelow(stack, firstVisible) : firstVisible;

  return (
    <NavigatorContext.Provider value={controller}>
      <div className={styles.navStack}>
        {stack.map((entry, index) => (
          <EntryLayer
            key={entry.id}
            entry={entry}
            visible={index >= firstVisible}
            drawn={index >= firstDrawn}
            active={entry === top}
            animation={transition?.entryId === entry.id ? transition.type : undefined}
            onEntered={setSlidIn}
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
  /** Not covered by a screen above: seen by the user and by assistive technology. */
  visible: boolean;
  /** Drawn: visible, or covered by a screen that is still sliding in over it. */
  drawn: boolean;
  active: boolean;
  animation: "enter" | "reveal" | undefined;
  /** Told the entry's id once it has slid in (at once when nothing moves it). */
  onEntered: (entryId: number) => void;
  onBarrierTap: () => void;
}): ReactNode {
  const { entry, visible, drawn, active, animation, onEntered } = props;
  const section = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    if (animation !== "enter") return;
    const moves = section.current?.getAnimations?.() ?? [];
    if (moves.length === 0) {
      onEntered(entry.id);
      return;
    }
    let current = true;
    const entered = () => {
      if (current) onEntered(entry.id);
    };
    // A slide cut short (the screen closed, another pushed) ends it too.
    void Promise.all(moves.map((move) => move.finished)).then(entered, entered);
    return () => {
      current = false;
    };
  }, [animation, entry.id, onEntered]);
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
        ref={section}
        className={cx(
          styles.navScreen,
          !drawn && styles.navHidden,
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
