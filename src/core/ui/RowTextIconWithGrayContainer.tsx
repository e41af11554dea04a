import type { ReactNode } from "react";
import "./RowTextIconWithGrayContainer.css";
import { titleMediumStyle } from "./textStyles";

/** A tappable settings row with a trailing forward arrow, above a grey separator line. */
export function RowTextIconWithGrayContainer(props: { text: string; onTap: () => void }): ReactNode {
  return (
    <div className="row-text-icon">
      <button type="button" className="row-text-icon__tile" onClick={props.onTap}>
        <span className="row-text-icon__title" style={titleMediumStyle}>
          {props.text}
        </span>
        <svg className="row-text-icon__arrow" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path d="M4 12h15M13 6l6 6-6 6" fill="none" stroke="currentColor" strokeWidth="2" />
        </svg>
      </button>
      <div className="row-text-icon__separator" />
    </div>
  );
}
