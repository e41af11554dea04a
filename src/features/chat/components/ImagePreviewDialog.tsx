import type { ReactNode } from "react";
import { appNavigator } from "../../../core/navigation";
import { ZoomableImage } from "../../../platform/zoom";
import { useChatTexts } from "../chatTexts";
import { DownloadIcon } from "./ChatIcons";
import styles from "./ImagePreviewDialog.module.css";

/** One picture, zoomable and pannable, with a button that saves it. */
export function ImagePreviewDialog(props: { source: string; label: string }): ReactNode {
  const t = useChatTexts();
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-label={props.label}>
      <ZoomableImage className={styles.view} src={props.source} alt={props.label} />
      <a className={styles.download} href={props.source} download aria-label={t.download}>
        <DownloadIcon />
      </a>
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
