import { type CSSProperties, memo, type ReactNode } from "react";
import { cx } from "../../../core/ui/cx";
import glintStyles from "./Glint.module.css";
import styles from "./LazyPicture.module.css";
import { BrokenPictureIcon } from "./StoreIcons";
import { usePictureLoad } from "./usePictureLoad";

/**
 * A server picture filling its box: loaded only when it comes near the screen, a glinting
 * placeholder until then (or nothing, with `clear`), faded in once decoded, an error icon when it
 * cannot be loaded.
 */
export const LazyPicture = memo(function LazyPicture(props: {
  src: string;
  alt: string;
  className?: string;
  style?: CSSProperties;
  /** Ties the picture to the same picture on the next screen. */
  sharedKey?: string;
  /** Nothing in its place while it loads (no glinting block). */
  clear?: boolean;
}): ReactNode {
  const { state, url, onLoad, onError } = usePictureLoad(props.src);
  return (
    <div
      className={cx(
        styles.lazyPicture,
        props.clear ? styles.lazyPictureClear : glintStyles.glint,
        props.className,
      )}
      data-state={state}
      data-shared-picture={props.sharedKey}
      style={props.style}
    >
      <img
        src={url}
        alt={props.alt}
        loading="lazy"
        decoding="async"
        draggable={false}
        onLoad={onLoad}
        onError={onError}
      />
      {state === "failed" && (
        <div className={styles.lazyPictureFailed}>
          <BrokenPictureIcon />
        </div>
      )}
    </div>
  );
});
