import type { ReactNode } from "react";
import { useNotifier } from "../../../core/state";
import { useChatTexts } from "../chatTexts";
import { ChatProvider } from "../state/ChatProvider";
import styles from "./FailedSendStrip.module.css";

/**
 * The message whose confirmation never came, with "Send again" and "Discard"; shown wherever the
 * send was made (the conversation or a preview), nothing while every send went through.
 */
export function FailedSendStrip(props: { onSendAgain: () => void }): ReactNode {
  const t = useChatTexts();
  const chat = useNotifier(ChatProvider);
  const failed = chat.failedSend;
  if (!failed) return null;
  return (
    <div className={styles.failed} role="alert">
      <span className={styles.failedText}>
        {t.notSent}
        {failed.text ? `: ${failed.text}` : ""}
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
