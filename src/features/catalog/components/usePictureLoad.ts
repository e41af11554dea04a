import { useState } from "react";
import { servicePictureUrl } from "../../../core/api/servicePictureUrl";

/** A picture address from the server, "" (the failed picture) when it is not to be loaded. */
export function pictureUrl(address: string): string {
  return servicePictureUrl(address) ?? "";
}

export type PictureLoadState = "loading" | "loaded" | "failed";

/**
 * Where a server picture is in its loading: an empty or refused address has failed already, and
 * another address starts again from loading. Hand `onLoad`/`onError` to the `<img>`.
 */
export function usePictureLoad(src: string): {
  state: PictureLoadState;
  url: string;
  onLoad: () => void;
  onError: () => void;
} {
  const url = pictureUrl(src);
  const initial: PictureLoadState = url === "" ? "failed" : "loading";
  const [state, setState] = useState<PictureLoadState>(initial);
  const [shownSrc, setShownSrc] = useState(src);
  if (shownSrc !== src) {
    setShownSrc(src);
    setState(initial);
  }
  return {
    state,
    url,
    onLoad: () => setState("loaded"),
    onError: () => setState("failed"),
  };
}
