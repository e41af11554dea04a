/*
 * Shows the item's picture together with whatever stands in for it, driven by the load state from
 * usePictureLoad. The image reports its own load and error events back to that hook, and the state
 * that results picks what is drawn.
 */
import type { ReactNode } from "react";
import { LoadingLogo } from "../../../../core/ui";
import type { Item } from "../../models/Item";
import { sharedPictureKey } from "../../models/sharedPictureKey";
import { usePictureLoad } from "../usePictureLoad";
import { BrokenPictureIcon } from "./ItemIcons";
import styles from "./ItemOfStoreImage.module.css";

/** The item's picture behind the sheet: the logo while it loads, an error icon when it cannot be loaded. */
export function ItemOfStoreImage(props: { item: Item; failedLabel: string }): ReactNode {
  const { item } = props;
  // While the state is loading, the image is already in the page beneath the logo, because its
  // events are what end that state. After a failure the image is removed and just the labelled
  // icon remains.
  const { state: load, url, onLoad, onError } = usePictureLoad(item.imageUrl);
  return (
    <div className={styles.itemPicture} data-shared-picture={sharedPictureKey("item", item.id)}>
      {load !== "failed" && (
        <img
          className={styles.itemPictureImage}
          src={url}
          alt={item.name}
          decoding="async"
          data-loaded={load === "loaded" || undefined}
          onLoad={onLoad}
          onError={onError}
        />
      )}
      {load === "loading" && (
        <div className={styles.itemPicturePlaceholder}>
          <LoadingLogo />
        </div>
      )}
      {load === "failed" && (
        <div className={styles.itemPicturePlaceholder} role="img" aria-label={props.failedLabel}>
          <BrokenPictureIcon size="48px" color="#9e9e9e" />
        </div>
      )}
    </div>
  );
}
