import { type ReactNode, useEffect, useRef, useState } from "react";
import { drawnDocuments as drawn } from "./pdfTestControl";

/**
 * The first page of a PDF document, `width` px wide. The viewer's code loads the first time a document
 * is shown; until the page is drawn the box shows `loading`, and `failed` when it cannot be drawn.
 */
export function PdfView(props: {
  source: string | Blob;
  width: number;
  height: number;
  label: string;
  loading: ReactNode;
  failed: ReactNode;
  className?: string;
}): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [state, setState] = useState<"loading" | "shown" | "failed">("loading");
  const { source, width } = props;
  useEffect(() => {
    let release: (() => void) | undefined;
    let cancelled = false;
    setState("loading");
    import("./loadPdf")
      .then(({ renderFirstPage }) => {
        if (cancelled || !canvas.current) return undefined;
        return renderFirstPage(source, canvas.current, width);
      })
      .then((result) => {
        if (!result) return;
        release = result.release;
        if (cancelled) return release();
        drawn.push({ source: typeof source === "string" ? source : "file", pages: result.pages });
        setState("shown");
      })
      .catch(() => {
        if (!cancelled) setState("failed");
      });
    return () => {
      cancelled = true;
      release?.();
    };
  }, [source, width]);
  return (
    <div
      className={props.className}
      style={{ width: props.width, height: props.height, overflow: "auto" }}
      role="document"
      aria-label={props.label}
      data-state={state}
    >
      {state === "loading" && props.loading}
      {state === "failed" && props.failed}
      {/* The page is drawn glyph by glyph; a right-to-left canvas would place each glyph from its end. */}
      <canvas ref={canvas} hidden={state !== "shown"} dir="ltr" />
    </div>
  );
}
