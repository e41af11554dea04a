import { type ReactNode, useState } from "react";
import { logger } from "../../../core/log/logger";
import { appNavigator } from "../../../core/navigation";
import { ZoomableImage } from "../../../platform/zoom";
import { useChatTexts } from "../chatTexts";
import { DownloadIcon } from "./ChatIcons";
import styles from "./ImagePreviewDialog.module.css";

const EXTENSIONS: Record<string, string> = { "image/jpeg": "jpg", "image/svg+xml": "svg" };

/** The name a saved picture gets: the last part of its address, with an extension from its type. */
function fileNameOf(source: string, type: string): string {
  const last = source.split(/[?#]/)[0]?.split("/").pop() ?? "";
  const name = last === "" ? "picture" : last;
  if (/\.[a-z0-9]+$/i.test(name)) return name;
  const extension = EXTENSIONS[type] ?? /^image\/([a-z0-9]+)$/i.exec(type)?.[1];
  return extension ? `${name}.${extension}` : name;
}

/**
 * Saves the picture under its own name. The bytes are fetched first: a link with `download` to
 * another origin is followed instead of saved, which would take the whole app away to the picture.
 * A picture that cannot be fetched saves nothing.
 */
async function savePicture(source: string): Promise<void> {
  try {
    const response = await fetch(source);
    if (!response.ok) throw new Error(`the picture answered ${response.status}`);
    const blob = await response.blob();
    const address = URL.createObjectURL(blob);
    const link = document.createElement("a");
    link.href = address;
    link.download = fileNameOf(source, blob.type);
    link.click();
    setTimeout(() => URL.revokeObjectURL(address), 1000);
  } catch (error) {
    logger.warn("the picture could not be saved", error instanceof Error ? error.message : "");
  }
}

/** One picture, zoomable and pannable, with a button that saves it. */
export function ImagePreviewDialog(props: { source: string; label: string }): ReactNode {
  const t = useChatTexts();
  // A picture that cannot be loaded leaves the view empty rather than showing a broken picture.
  const [failed, setFailed] = useState(false);
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-label={props.label}>
      {failed ? (
        <div className={styles.view} />
      ) : (
        <ZoomableImage
          className={styles.view}
          src={props.source}
          alt={props.label}
          onError={() => setFailed(true)}
        />
      )}
      <button
        type="button"
        className={styles.download}
        aria-label={t.download}
        onClick={() => void savePicture(props.source)}
      >
        <DownloadIcon />
      </button>
    </div>
  );
}

/** Opens the preview as a dialog; a tap outside it or the system back closes it. */
export function openImagePreview(source: string, label: string): void {
  void appNavigator().push(() => <ImagePreviewDialog source={source} label={label} />, {
    kind: "dialog",
    barrierDismissible: true,
    name: "image_preview",
  });
}
