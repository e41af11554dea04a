import { useState } from "react";
import { apiBaseUrl } from "../../../core/api";

/** A picture address from the server, which may be a path on the service itself. */
export function pictureUrl(address: string): string {
  try {
    return new URL(address, `${apiBaseUrl()}/`).href;
  } catch {
    return address;
  }
}

export type PictureLoadState = "loading" | "loaded" | "failed";

/**
 * Where a server picture is in its loading: an empty address has failed already, and another address
 * starts again from loading. Hand `onLoad`/`onError` to the `<img>`.
 */
export function usePictureLoad(src: string): {
  state: PictureLoadState;
  url: string;
  onLoad: () => void;
  onError: () => void;
} {
  const initial: PictureLoadState = src === "" ? "failed" : "loading";
  const [state, setState] = useState<PictureLoadState>(initial);
  const [shownSrc, setShownSrc] = useState(src);
  if (shownSrc !== src) {
    setShownSrc(src);
    setState(initial);
  }
  return {
    state,
    url: pictureUrl(src),
    onLoad: () => setState("loaded"),
    onError: () => setState("failed"),
  };
}
