import type { ReactNode } from "react";

/** The back arrow of the pages' top bars (its button mirrors it in Arabic). */
export function BackArrow(props: { className?: string }): ReactNode {
  return (
    <svg className={props.className} width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M19 12H5.5M11.5 5.5 5 12l6.5 6.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
