import type { ReactNode } from "react";
import { assetUrl, LOGO_IMAGE } from "../../../core/ui";
import "./ZorviaLogoWithHintImage.css";

/** The header of the sign-in pages: the logo, centred, half the screen high. */
export function ZorviaLogoWithHintImage(): ReactNode {
  return (
    <div className="zorvia-logo-hint">
      <img className="zorvia-logo-hint__image" src={assetUrl(LOGO_IMAGE)} alt="Zorvia" />
    </div>
  );
}
