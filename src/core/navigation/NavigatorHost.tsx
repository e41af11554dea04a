import {
  createContext,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from "react";
import { prefersReducedMotion } from "../../platform/reducedMotion";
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

/** How long a covered screen stays drawn under the screen sliding in over it (`.navHidden`). */
const COVERED_DRAWN_MS = 220;

/** How long a pushed screen slides in (`.navEnter`). */
const ENTER_MS = 220;

/**
 * A screen of the stack. Only the topmost entry takes input. A screen that another screen has just
 * covered becomes inert once it is no longer drawn (after the slide, with `.navHidden`): making it inert
 * while it is drawn makes the browser restyle all of it in the very frame that draws the new screen,
 * the costliest frame of a push. Until then `.navHidden` keeps taps off it (`pointer-events`, which the
 * browser passes down cheaply), it is hidden from assistive technology at once, and it gives up the
 * keyboard focus (the tapped row has it).
 */
function ScreenLayer(props: {
  className: string;
  name: string;
  visible: boolean;
  active: boolean;
  entering: boolean;
  children: ReactNode;
}): ReactNode {
  const { visible, active, entering } = props;
  const layer = useRef<HTMLElement>(null);
  // A screen takes no tap while it slides in: the second tap of a quick double tap on a row would
  // otherwise land on whatever the new screen has under the finger (a store's double-tapped row
  // opening one of its items).
  useLayoutEffect(() => {
    const node = layer.current;
    if (!node || !entering || prefersReducedMotion()) return;
    node.classList.add(styles.navEntering);
    const done = () => node.classList.remove(styles.navEntering);
    const ended = (event: AnimationEvent) => {
      if (event.target === node) done();
    };
    node.addEventListener("animationend", ended);
    node.addEventListener("animationcancel", ended);
    // Also when the slide never runs or never reports its end (a hidden page).
    const timer = setTimeout(done, ENTER_MS + 50);
    return () => {
      clearTimeout(timer);
      node.removeEventListener("animationend", ended);
      node.removeEventListener("animationcancel", ended);
      done();
    };
  }, [entering]);
  useLayoutEffect(() => {
    const node = layer.current;
    if (!node) return;
    if (active || visible || prefersReducedMotion()) {
      node.toggleAttribute("inert", !active);
      return;
    }
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && node.contains(focused)) focused.blur();
    const timer = setTimeout(() => node.toggleAttribute("inert", true), COVERED_DRAWN_MS + 30);
    return () => clearTimeout(timer);
  }, [active, visible]);
  return (
    <section
      ref={layer}
      className={props.className}
      data-entry={props.name}
      aria-hidden={!visible || undefined}
    >
      {props.children}
    </section>
  );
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
      <ScreenLayer
        className={cx(
          styles.navScreen,
          !visible && styles.navHidden,
          animation === "enter" && styles.navEnter,
          animation === "reveal" && styles.navReveal,
        )}
        name={entry.name ?? "screen"}
        visible={visible}
        active={active}
        entering={animation === "enter"}
      >
        {body}
      </ScreenLayer>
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
