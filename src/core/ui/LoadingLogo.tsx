import type { ReactNode } from "react";
import { assetUrl, LOGO_IMAGE } from "./assets";

/** The app logo, centred; shown where a picture is still loading. */
export function LoadingLogo(): ReactNode {
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
      <img
        src={assetUrl(LOGO_IMAGE)}
        alt="Zorvia"
        style={{ width: "35vw", height: "35vh", objectFit: "scale-down" }}
      />
    </div>
  );
}
