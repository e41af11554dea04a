/*
 * Draws the place where a message is written or its recording is timed. The component keeps no
 * state: the draft, the recording's time and the clip button's open state are read from
 * ChatProvider, and every change goes back through its methods. Fields under the same provider
 * therefore share one draft.
 */
import type { ReactNode } from "react";
import { useNotifier } from "../../../core/state";
import { useChatTexts } from "../chatTexts";
import { ChatProvider } from "../state/ChatProvider";
import { ClipIcon, DeleteIcon } from "./ChatIcons";
import styles from "./ChatTextField.module.css";

/**
 * The composer: the attachment button and the text, or in voice mode the recording's time. Without
 * attachments (a preview's caption) it is always the text, whatever mode the conversation's composer is in.
 */
export function ChatTextField(props: { withAttachments?: boolean; onWhite?: boolean }): ReactNode {
  const t = useChatTexts();
  const chat = useNotifier(ChatProvider);
  // Leaving withAttachments out counts as true; just an explicit false keeps the text field during
  // a recording.
  if (chat.isVoiceMode && props.withAttachments !== false) {
    // Minutes and seconds fall back to 00 until the provider has them, and the delete button stays
    // away while the recording is still running.
    return (
      <div className={styles.voice} data-testid="voice-bar">
        <span className={styles.voiceTime} lang="en" dir="ltr">
          {chat.recordMinutes ?? "00"}:{chat.recordSeconds ?? "00"}
        </span>
        {!chat.isRecording && (
          <button
            type="button"
            className={styles.dismiss}
            aria-label={t.deleteRecording}
            onClick={() => chat.dismissRecord()}
          >
            <DeleteIcon />
          </button>
        )}
      </div>
    );
  }
  return (
    <div className={props.onWhite ? styles.fieldOnWhite : styles.field}>
      {props.withAttachments !== false && (
        <button
          type="button"
          className={styles.clip}
          aria-label={t.attach}
          aria-expanded={chat.isClickOnClip}
          onClick={() => chat.changeIsClickOnClip()}
        >
          <ClipIcon />
        </button>
      )}
      <input
        className={styles.input}
        value={chat.messageText}
        placeholder={t.writeSomething}
        aria-label={t.writeSomething}
        onChange={(e) => chat.setMessageText(e.currentTarget.value)}
      />
    </div>
  );
}
