import { type CSSProperties, memo, type ReactNode } from "react";
import { BRAND_YELLOW } from "../../../core/ui";
import { cx } from "../../../core/ui/cx";
import { useStorePageTexts } from "../storePageTexts";
import { CircularProgress } from "./CircularProgress";
import styles from "./ItemPicture.module.css";
import { BrokenPictureIcon } from "./StoreIcons";
import { usePictureLoad } from "./usePictureLoad";

/**
 * A server picture filling its box, loaded when it comes near the screen: a yellow spinner while it
 * loads, an error icon when it cannot be loaded.
 */
export const ItemPicture = memo(function ItemPicture(props: {
  src: string;
  alt: string;
  className?: string;
  style?: CSSProperties;
  /** Ties the picture to the same picture on the next screen. */
  sharedKey?: string;
}): ReactNode {
  const t = useStorePageTexts();
  const { state, url, onLoad, onError } = usePictureLoad(props.src);
  return (
    <div
      className={cx(styles.itemPicture, props.className)}
      style={props.style}
      data-state={state}
      data-shared-picture={props.sharedKey}
    >
      {state !== "failed" && (
        <img
          src={url}
          alt={props.alt}
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={onLoad}
          onError={onError}
        />
      )}
      {state === "loading" && (
        <span className={styles.itemPictureStatus}>
          <CircularProgress color={BRAND_YELLOW} size="24px" label={t.loading} />
        </span>
      )}
      {state === "failed" && (
        <span className={styles.itemPictureStatus} role="img" aria-label={t.pictureFailed}>
          <BrokenPictureIcon size="24px" color="#9e9e9e" />
        </span>
      )}
    </div>
  );
});
