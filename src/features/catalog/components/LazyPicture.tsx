import { type CSSProperties, memo, type ReactNode, type SyntheticEvent } from "react";
import { cx } from "../../../core/ui/cx";
import glintStyles from "./Glint.module.css";
import styles from "./LazyPicture.module.css";
import { BrokenPictureIcon } from "./StoreIcons";
import { usePictureLoad } from "./usePictureLoad";

/** Whether any of the element's box lies on the screen. */
function isOnScreen(element: Element): boolean {
  const box = element.getBoundingClientRect();
  return box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth;
}

/**
 * A server picture filling its box: loaded only when it comes near the screen, a glinting
 * placeholder until then (or nothing, with `clear`), faded in once decoded, an error icon when it
 * cannot be loaded. A picture that arrives while it is off the screen is simply there when it comes
 * into view: a fade nobody sees would still cost the page a layer of its own and two more frames.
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
  const loaded = (event: SyntheticEvent<HTMLImageElement>) => {
    const picture = event.currentTarget;
    if (isOnScreen(picture)) delete picture.dataset.instant;
    else picture.dataset.instant = "";
    onLoad();
  };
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
        // A refused or empty address has already failed: no src at all, rather than an empty one.
        src={url === "" ? undefined : url}
        alt={props.alt}
        loading="lazy"
        decoding="async"
        draggable={false}
        onLoad={loaded}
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
