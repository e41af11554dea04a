import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { useLanguageCode } from "../../../core/i18n";
import { useBlocState, useRead } from "../../../core/state";
import { LoadFailedView } from "../../../core/ui";
import { cx } from "../../../core/ui/cx";
import { onPress } from "../../../core/ui/onPress";
import { useHomeTexts } from "../homeTexts";
import { MainClassificationCubit } from "../state/MainClassificationCubit";
import { GetClassificationErrorState } from "../state/MainClassificationState";
import styles from "./AppCategoryStack.module.css";
import { NetworkPicture } from "./NetworkPicture";

/** When the tile at position p starts its entrance: p × this. */
export const TILE_ENTRANCE_STAGGER_MS = 100;

export interface AppCategoryStackProps {
  /** What a tap on a tile opens, once the accent colour has changed. */
  onClassificationChosen: (index: number) => void;
  /** A finger came down on a tile: what its tap will load can be asked for now. */
  onClassificationPressed?: (index: number) => void;
}

/**
 * The row of main classifications. The tiles on screen when the row first appears with its list
 * already there fade in and slide up one after another; tiles that come later (the list arriving
 * after the row, or scrolled into view) simply appear.
 */
export function AppCategoryStack(props: AppCategoryStackProps): ReactNode {
  const cubit = useRead(MainClassificationCubit);
  useBlocState(MainClassificationCubit);
  const language = useLanguageCode();
  const texts = useHomeTexts();
  const row = useRef<HTMLDivElement>(null);
  const [listAtFirstFrame] = useState(() => cubit.classifications);
  const [entering, setEntering] = useState<ReadonlySet<number>>(() => new Set());

  // Before the first paint: the tiles laid out inside the row's box play the entrance.
  useLayoutEffect(() => {
    const node = row.current;
    if (!node || listAtFirstFrame.length === 0) return;
    const box = node.getBoundingClientRect();
    const visible = new Set<number>();
    node.querySelectorAll<HTMLElement>("[data-tile-index]").forEach((tile) => {
      const r = tile.getBoundingClientRect();
      if (r.right > box.left && r.left < box.right) visible.add(Number(tile.dataset.tileIndex));
    });
    setEntering(visible);
  }, [listAtFirstFrame]);

  if (cubit.classifications.length === 0 && cubit.state instanceof GetClassificationErrorState) {
    return (
      <LoadFailedView
        band
        message={texts.classificationsFailed}
        retryLabel={texts.tryAgain}
        onRetry={() => void cubit.getClassification()}
      />
    );
  }
  return (
    <div className={styles.appCategoryStack} ref={row} data-testid="classification-row">
      {cubit.classifications.map((classification, index) => {
        const animated = entering.has(index) && cubit.classifications[index] === listAtFirstFrame[index];
        return (
          <button
            type="button"
            key={classification.id}
            className={cx(styles.classificationTile, animated && styles.classificationTileEntering)}
            style={animated ? { animationDelay: `${index * TILE_ENTRANCE_STAGGER_MS}ms` } : undefined}
            data-tile-index={index}
            onPointerDown={onPress(() => props.onClassificationPressed?.(index))}
            onClick={() => {
              cubit.changeMainIndex(index);
              props.onClassificationChosen(index);
            }}
          >
            <NetworkPicture
              className={styles.classificationTilePicture}
              src={classification.imageUrl}
              alt=""
              eager
            />
            <span className={styles.classificationTileGap} />
            <span className={styles.classificationTileName}>{classification.nameIn(language)}</span>
          </button>
        );
      })}
    </div>
  );
}
