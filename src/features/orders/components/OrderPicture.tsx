import { type ReactNode, useState } from "react";
import { servicePictureUrl } from "../../../core/api/servicePictureUrl";
import { assetUrl, LOGO_IMAGE } from "../../../core/ui";
import styles from "./OrderPicture.module.css";

/**
 * Where an order's picture loads from: http(s) addresses and paths on the service; an app picture
 * ("assets/…") from the app itself. Anything else (another scheme) is not loaded.
 */
export function orderPictureSource(address: string): string | undefined {
  return address.startsWith("assets/") ? assetUrl(address) : servicePictureUrl(address);
}

/** The store's picture in a circle; the app logo while it loads and when it cannot be shown. */
export function OrderPicture(props: { address: string }): ReactNode {
  const source = orderPictureSource(props.address);
  const [state, setState] = useState<"loading" | "loaded" | "failed">(source ? "loading" : "failed");
  return (
    <div className={styles.circle}>
      {state !== "loaded" && (
        <img className={`${styles.picture} ${styles.fallback}`} src={assetUrl(LOGO_IMAGE)} alt="" />
      )}
      {source && state !== "failed" && (
        <img
          className={styles.picture}
          src={source}
          alt=""
          hidden={state !== "loaded"}
          onLoad={() => setState("loaded")}
          onError={() => setState("failed")}
        />
      )}
    </div>
  );
}
