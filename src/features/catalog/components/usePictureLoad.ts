import { useState } from "react";
import { apiBaseUrl } from "../../../core/api";

/**
 * A picture address from the server, which may be a path on the service itself. Only http(s)
 * addresses are loaded: any other scheme (javascript:, data:, file:, …) gives "", the failed picture.
 */
export function pictureUrl(address: string): string {
  if (address.trim() === "") return "";
  let resolved: URL;
  try {
    resolved = new URL(address.trim(), `${apiBaseUrl()}/`);
  } catch {
    // Without a service address a path is kept as the app's own; anything with a scheme is refused.
    return /^[a-z][a-z0-9+.-]*:/i.test(address.trim()) ? "" : address;
  }
  return resolved.protocol === "http:" || resolved.protocol === "https:" ? resolved.href : "";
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
