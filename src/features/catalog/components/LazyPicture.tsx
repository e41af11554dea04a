import { type CSSProperties, memo, type ReactNode, useState } from "react";
import { apiBaseUrl } from "../../../core/api";
import { BrokenPictureIcon } from "./StoreIcons";
import "./Glint.css";
import "./LazyPicture.css";

/** A picture address from the server, which may be a path on the service itself. */
export function pictureUrl(address: string): string {
  try {
    return new URL(address, `${apiBaseUrl()}/`).href;
  } catch {
    return address;
  }
}

type LoadState = "loading" | "loaded" | "failed";

/**
 * A server picture filling its box: loaded only when it comes near the screen, a glinting
 * placeholder until then, faded in once decoded, an error icon when it cannot be loaded.
 */
export const LazyPicture = memo(function LazyPicture(props: {
  src: string;
  alt: string;
  className?: string;
  style?: CSSProperties;
  /** Ties the picture to the same picture on the next screen. */
  sharedKey?: string;
}): ReactNode {
  const [state, setState] = useState<LoadState>("loading");
  return (
    <div
      className={`lazy-picture glint ${props.className ?? ""}`}
      data-state={state}
      data-shared-picture={props.sharedKey}
      style={props.style}
    >
      <img
        src={pictureUrl(props.src)}
        alt={props.alt}
        loading="lazy"
        decoding="async"
        draggable={false}
        onLoad={() => setState("loaded")}
        onError={() => setState("failed")}
      />
      {state === "failed" && (
        <div className="lazy-picture-failed">
          <BrokenPictureIcon />
        </div>
      )}
    </div>
  );
});
