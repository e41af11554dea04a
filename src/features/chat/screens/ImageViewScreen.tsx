/*
 * Shows picked files full screen and sends them on request. The files in the props are only drawn;
 * what is sent is held by ChatProvider, which must have been given the same files beforehand. A
 * tap passes it the history, the socket and a callback that closes the preview. The preview
 * therefore stays open until the send is confirmed, and a failed send can be repeated from the
 * strip above the caption.
 */
import type { ReactNode } from "react";
import { useCloseEntry } from "../../../core/navigation";
import { useNotifier, useRead } from "../../../core/state";
import type { PickedFile } from "../../../platform/filePicker";
import { PdfView } from "../../../platform/pdf";
import { useChatTexts } from "../chatTexts";
import { BackIcon, FileIcon, SendIcon } from "../components/ChatIcons";
import { ChatSpinner } from "../components/ChatSpinner";
import { ChatTextField } from "../components/ChatTextField";
import { SendStateStrip } from "../components/SendStateStrip";
import { ChatHistoryProvider } from "../state/ChatHistoryProvider";
import { ChatProvider } from "../state/ChatProvider";
import { SocketProvider } from "../state/SocketProvider";
import styles from "./Preview.module.css";

/** The picked pictures (or the first document) before they are sent, with a caption for pictures. */
export function ImageViewScreen(props: { fileType: string; files: PickedFile[] }): ReactNode {
  const t = useChatTexts();
  const close = useCloseEntry();
  // ChatProvider is observed because the send button's label, busy mark and lock follow its state.
  // The history and the sockets are merely passed on when a button is tapped.
  const chat = useNotifier(ChatProvider);
  const history = useRead(ChatHistoryProvider);
  const sockets = useRead(SocketProvider);
  // Undefined for an empty list, hence the optional chaining below; the tile then shows the icon
  // without a name.
  const [first] = props.files;
  const send = () => {
    // Checked at the moment of the tap. It asks whether a connection was started, not whether the
    // service has accepted it; a send on one that never comes up ends in the timeout and the
    // strip.
    if (!sockets.hasConnection) return;
    chat.sendImageAndTextMessage({ history, socket: sockets.chatSocket, onConfirmed: () => close() });
  };
  // Takes neither files nor caption, since ChatProvider still has those of the failed send. It
  // gets the same callback, so a confirmed second attempt also closes the preview.
  const sendAgain = () => {
    if (!sockets.hasConnection) return;
    chat.retryFailedSend({ history, socket: sockets.chatSocket, onConfirmed: () => close() });
  };
  // A fileType containing "image" shows all the files; otherwise only the first counts, drawn as
  // pages if its name ends in .pdf in any case, else as a named tile. The PDF is at most 320 wide:
  // a window of 360 gives 306, one of 400 gives 320 instead of 340. The caption field is left out
  // only when fileType is exactly "application", where a spacer takes its place.
  return (
    <main className={styles.screen} data-screen="image_view">
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label={t.back} onClick={() => close()}>
          <BackIcon />
        </button>
      </header>
      <div className={styles.middle}>
        {props.fileType.includes("image") ? (
          <div className={styles.strip}>
            {props.files.map((file) => (
              <img key={file.path} className={styles.cell} src={file.path} alt={file.name} />
            ))}
          </div>
        ) : first?.name.toLowerCase().endsWith(".pdf") ? (
          <PdfView
            source={first.blob}
            width={Math.min(320, window.innerWidth * 0.85)}
            height={Math.round(window.innerHeight * 0.7)}
            label={first.name}
            loading={<ChatSpinner />}
            failed={<span className={styles.failed}>{t.documentFailed}</span>}
          />
        ) : (
          <div className={styles.fileTile}>
            <FileIcon size={64} color="#4A4B4D" />
            <span>{first?.name}</span>
          </div>
        )}
      </div>
      <SendStateStrip onSendAgain={sendAgain} />
      <div className={styles.bottom}>
        {props.fileType === "application" ? (
          <div className={styles.spacer} />
        ) : (
          <ChatTextField withAttachments={false} onWhite />
        )}
        <button
          type="button"
          className={styles.send}
          aria-label={chat.isEncoding || chat.isSendingMessage ? t.sending : t.send}
          aria-busy={chat.isEncoding || chat.isSendingMessage}
          disabled={!chat.canSend}
          onClick={send}
        >
          <SendIcon size={20} />
        </button>
      </div>
    </main>
  );
}

export default ImageViewScreen;
