import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import styles from "./WormPageIndicator.module.css";

export interface WormPageIndicatorProps {
  count: number;
  active: number;
}

const DOT = "2vw";
const GAP = "8px";
/** The active dot's move: its leading edge goes first, the trailing edge follows. */
export const WORM_MOVE_MS = 300;

function fromRight(index: number): string {
  return `calc(${index} * (${DOT} + ${GAP}))`;
}

/**
 * One dot per page, the first page's dot on the right and the others leftwards in both languages;
 * the active dot stretches to its new place like a worm and then draws its tail in.
 */
export function WormPageIndicator(props: WormPageIndicatorProps): ReactNode {
  const previous = useRef(props.active);
  const towardsLeft = props.active >= previous.current;
  useEffect(() => {
    previous.current = props.active;
  }, [props.active]);
  if (props.count <= 0) return <div className={styles.wormIndicator} aria-hidden="true" />;
  const total = `calc(${props.count} * ${DOT} + ${props.count - 1} * ${GAP})`;
  const half = `${WORM_MOVE_MS / 2}ms`;
  const lead = `${half} ease-in-out 0ms`;
  const follow = `${half} ease-in-out ${half}`;
  const worm: CSSProperties = {
    right: fromRight(props.active),
    left: `calc(${total} - ${fromRight(props.active)} - ${DOT})`,
    transition: towardsLeft ? `left ${lead}, right ${follow}` : `right ${lead}, left ${follow}`,
  };
  return (
    <div
      className={styles.wormIndicator}
      style={{ width: total }}
      dir="ltr"
      data-active={props.active}
      aria-hidden="true"
    >
      {Array.from({ length: props.count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a dot is its position
        <span key={i} className={styles.wormIndicatorDot} style={{ right: fromRight(i) }} />
      ))}
      <span className={styles.wormIndicatorWorm} style={worm} />
    </div>
  );
}
