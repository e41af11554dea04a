import type { CSSProperties, ReactNode } from "react";
import { assetUrl, LOGO_IMAGE } from "../../../core/ui";
import { cx } from "../../../core/ui/cx";
import { useHomeTexts } from "../homeTexts";
import { BrokenImageIcon } from "./homeIcons";
import styles from "./NetworkPicture.module.css";
import { usePictureLoad } from "./usePictureLoad";

export interface NetworkPictureProps {
  src: string;
  alt: string;
  /** How the picture fills its box ("cover", "contain", "scale-down"). */
  fit?: CSSProperties["objectFit"];
  /** Loads at once (pictures on the first screen) instead of when it comes near the screen. */
  eager?: boolean;
  className?: string;
  style?: CSSProperties;
}

/**
 * A picture from the network that fills its box: the app logo while it loads, an error icon when
 * it fails. The browser's cache keeps it; it loads when it comes near the screen.
 */
export function NetworkPicture(props: NetworkPictureProps): ReactNode {
  const texts = useHomeTexts();
  // Addresses are resolved against the service like every other server picture.
  const { state: status, url, onLoad, onError } = usePictureLoad(props.src);
  return (
    <div className={cx(styles.networkPicture, props.className)} style={props.style} data-status={status}>
      {status === "loading" ? (
        <img className={styles.networkPictureLogo} src={assetUrl(LOGO_IMAGE)} alt="" aria-hidden="true" />
      ) : null}
      {status === "failed" ? (
        <span className={styles.networkPictureError} role="img" aria-label={texts.pictureFailed}>
          <BrokenImageIcon size="24px" color="#9e9e9e" />
        </span>
      ) : (
        <img
          className={styles.networkPictureImage}
          src={url}
          alt={props.alt}
          loading={props.eager ? "eager" : "lazy"}
          decoding="async"
          draggable={false}
          style={{ objectFit: props.fit ?? "cover", opacity: status === "loaded" ? 1 : 0 }}
          onLoad={onLoad}
          onError={onError}
        />
      )}
    </div>
  );
}
