/*
 * Turns a touch drag at the top of a scrolling box into a call of the caller's refresh. The start
 * handler records where the finger went down, the move handler turns its travel into a damped
 * distance, and the end handler either sends the indicator back or starts the refresh. The drag
 * lives in refs and the indicator is styled directly, so following the finger needs no render;
 * only `refreshing` is React state.
 */
import { type ReactNode, type TouchEvent, useRef, useState } from "react";
import { cx } from "../../../core/ui/cx";
import { CircularProgress } from "./CircularProgress";
import styles from "./PullToRefresh.module.css";

/** How far the page must be pulled down (after the drag's resistance) to refresh on release. */
export const REFRESH_TRIGGER_PX = 64;
const MAX_PULL_PX = 110;
const RESISTANCE = 0.5;

export interface PullToRefreshProps {
  /** Runs when a pull is released far enough down; the indicator turns until it has completed. */
  onRefresh: () => Promise<void> | void;
  children: ReactNode;
  className?: string;
  label: string;
}

/**
 * A vertically scrolling page that refreshes when it is pulled down from its top: an indicator
 * follows the finger and turns while the refresh runs.
 */
export function PullToRefresh(props: PullToRefreshProps): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const indicator = useRef<HTMLDivElement>(null);
  // Undefined while no pull is being followed; the move and end handlers then do nothing.
  const startY = useRef<number | undefined>(undefined);
  const pull = useRef(0);
  const [refreshing, setRefreshing] = useState(false);

  const place = (distance: number, animate: boolean) => {
    const node = indicator.current;
    if (!node) return;
    node.style.transition = animate ? "transform 200ms ease-out, opacity 200ms ease-out" : "none";
    // Halfway to the trigger, at 32 px, the indicator is turned by 96 degrees and half opaque;
    // from 64 px on it is fully opaque.
    node.style.transform = `translate(-50%, ${distance}px) rotate(${distance * 3}deg)`;
    node.style.opacity = distance > 0 ? String(Math.min(1, distance / REFRESH_TRIGGER_PX)) : "0";
  };

  const onTouchStart = (event: TouchEvent) => {
    // Once the page is scrolled down, a downward drag is ordinary scrolling, and during a refresh
    // the indicator is already in use.
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    startY.current = event.touches[0]?.clientY;
    pull.current = 0;
  };

  const onTouchMove = (event: TouchEvent) => {
    if (startY.current === undefined) return;
    const y = event.touches[0]?.clientY ?? startY.current;
    // The content has scrolled, so this drag is no pull any more. Forgetting the start makes the
    // rest of the drag and its release count for nothing.
    if ((scroller.current?.scrollTop ?? 0) > 0) {
      startY.current = undefined;
      place(0, true);
      return;
    }
    // A finger 100 px down gives 50, too little to refresh; 128 px gives 64, just enough; from 220
    // px on it stays at 110. Moving up from the start counts as 0.
    pull.current = Math.min(MAX_PULL_PX, Math.max(0, (y - startY.current) * RESISTANCE));
    place(pull.current, false);
  };

  const onTouchEnd = () => {
    if (startY.current === undefined) return;
    startY.current = undefined;
    if (pull.current < REFRESH_TRIGGER_PX) {
      place(0, true);
      return;
    }
    setRefreshing(true);
    place(REFRESH_TRIGGER_PX, true);
    // Calling `onRefresh` inside the chain turns a synchronous throw into a rejection as well, so
    // the indicator is put away whether the refresh succeeds or fails.
    void Promise.resolve()
      .then(props.onRefresh)
      .catch(() => {})
      .finally(() => {
        setRefreshing(false);
        place(0, true);
      });
  };

  return (
    <div
      ref={scroller}
      className={cx(styles.pullToRefresh, props.className)}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div
        ref={indicator}
        className={styles.pullToRefreshIndicator}
        aria-hidden={!refreshing}
        data-refreshing={refreshing}
      >
        {refreshing ? (
          <CircularProgress color="#f7cf46" size="24px" strokeWidth={2.5} label={props.label} />
        ) : (
          <span className={styles.pullToRefreshArc} />
        )}
      </div>
      {props.children}
    </div>
  );
}
