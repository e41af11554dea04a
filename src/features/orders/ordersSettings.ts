import { LOGO_IMAGE } from "../../core/ui";

/** The picture of an order whose store sent none (a build-time setting). */
export function orderFallbackPicture(): string {
  const configured = import.meta.env.VITE_ORDER_FALLBACK_PICTURE;
  return typeof configured === "string" && configured !== "" ? configured : LOGO_IMAGE;
}
