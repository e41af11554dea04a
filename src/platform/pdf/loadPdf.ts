/*
 * Draws page one of a PDF with pdf.js, at the screen's pixel density. Loading the module sets the
 * worker's address, which pdf.js needs before a document is opened.
 */
import { GlobalWorkerOptions, getDocument } from "pdfjs-dist";
import workerUrl from "pdfjs-dist/build/pdf.worker.min.mjs?url";

GlobalWorkerOptions.workerSrc = workerUrl;

/** Draws the first page of the document at `source` (a URL or a file) into the canvas, `width` px wide. */
export async function renderFirstPage(
  source: string | Blob,
  canvas: HTMLCanvasElement,
  width: number,
): Promise<{ pages: number; release: () => void }> {
  const task =
    typeof source === "string"
      ? getDocument({ url: source })
      : getDocument({ data: new Uint8Array(await source.arrayBuffer()) });
  const document = await task.promise;
  const page = await document.getPage(1);
  const unscaled = page.getViewport({ scale: 1 });
  const ratio = window.devicePixelRatio || 1;
  // For a page 600 units wide, a width of 300 and a pixel ratio of 2, the scale is 1: the canvas
  // gets 600 pixels across, shown at 300 CSS pixels.
  const viewport = page.getViewport({ scale: (width / unscaled.width) * ratio });
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  canvas.style.width = `${width}px`;
  canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("No 2D canvas");
  await page.render({ canvas, canvasContext: context, viewport }).promise;
  // The document stays open after drawing until the caller runs `release`.
  return { pages: document.numPages, release: () => void task.destroy() };
}
