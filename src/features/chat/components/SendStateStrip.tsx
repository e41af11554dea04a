import { type ReactNode, useEffect, useState } from "react";
import { useNotifier } from "../../../core/state";
import { useChatTexts } from "../chatTexts";
import { ChatProvider } from "../state/ChatProvider";
import styles from "./SendStateStrip.module.css";

/** How long a send waits for its confirmation before the strip says it is still on its way. */
export const SLOW_SEND_MS = 1000;

/**
 * Where the last send stands, shown wherever it was made (the conversation or a preview): a send
 * whose confirmation is slow in coming says it is still being sent; one whose confirmation never
 * came offers "Send again" and "Discard". Nothing while sends go through.
 */
export function SendStateStrip(props: { onSendAgain: () => void }): ReactNode {
  const t = useChatTexts();
  const chat = useNotifier(ChatProvider);
  const pending = chat.pendingSend;
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    setSlow(false);
    if (!pending) return;
    const timer = setTimeout(() => setSlow(true), SLOW_SEND_MS);
    return () => clearTimeout(timer);
  }, [pending]);

  const failed = chat.failedSend;
  if (failed) {
    return (
      <div className={styles.failed} role="alert">
        <span className={styles.failedText}>
          {t.notSent}
          {failed.text ? ": " : ""}
          {failed.text ? <bdi>{failed.text}</bdi> : null}
        </span>
        <button
          type="button"
          className={styles.linkButton}
          disabled={!chat.canSend}
          onClick={props.onSendAgain}
        >
          {t.sendAgain}
        </button>
        <button type="button" className={styles.linkButton} onClick={() => chat.discardFailedSend()}>
          {t.discard}
        </button>
      </div>
    );
  }
  if (pending && slow) {
    return (
      <div className={styles.pending} role="status">
        <span className={styles.failedText}>
          {t.sending}
          {pending.text ? " " : ""}
          {pending.text ? <bdi>{pending.text}</bdi> : null}
        </span>
      </div>
    );
  }
  return null;
}
