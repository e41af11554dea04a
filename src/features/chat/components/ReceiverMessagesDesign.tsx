/*
 * Draws a message from the other side of the conversation. The outer component supplies the frame,
 * with the date and avatar, and picks the body by the message type: 1 for text, 2 for attachments
 * drawn by their kind, 3 for pictures with a caption, and dots for any other value. Type 2 goes
 * through AttachmentView directly, while type 3 borrows PictureOf from the sender's module, so
 * changes there show on this side too.
 */
import type { ReactNode } from "react";
import { assetUrl } from "../../../core/ui";
import { useChatTexts } from "../chatTexts";
import type { ChatDatum } from "../models/ChatDatum";
import { AttachmentView } from "./AttachmentView";
import styles from "./MessageBubbles.module.css";
import { keyOf, PictureOf } from "./SenderMessagesDesign";

const AVATAR = "assets/images/spR.png";

/**
 * The heading is the fixed help-centre text, not a name taken from the message.
 */
export function ReceiverTextMessages(props: { message: ChatDatum }): ReactNode {
  const t = useChatTexts();
  return (
    <div className={styles.otherText}>
      <p className={styles.label}>{t.helpCenter}</p>
      <p className={styles.text}>{props.message.text}</p>
      <div className={styles.otherTime}>{props.message.time}</div>
    </div>
  );
}

export function ReceiverMediaMessages(props: { message: ChatDatum }): ReactNode {
  // A message without media becomes an empty list, which leaves a bubble with just the time. The
  // last entry is flagged below so that no separator follows it.
  const media = props.message.media ?? [];
  return (
    <div className={styles.other}>
      {media.map((entry, i) => (
        <AttachmentView
          key={keyOf(entry, i)}
          entry={entry}
          own={false}
          last={i === media.length - 1}
          zoomable
        />
      ))}
      <div className={styles.otherMediaTime}>
        <span>{props.message.time}</span>
      </div>
    </div>
  );
}

export function ReceiverMediaAndTextMessages(props: { message: ChatDatum }): ReactNode {
  const t = useChatTexts();
  // Splits off the attachment that carries the text: of three pictures, the first gets the caption
  // and the other two follow bare.
  const [first, ...rest] = props.message.media ?? [];
  return (
    <div className={styles.other}>
      {first && (
        <div className={styles.captionBlock}>
          <PictureOf entry={first} label={t.picture} />
          <p className={styles.caption}>{props.message.text}</p>
        </div>
      )}
      {rest.map((entry, i) => (
        <PictureOf key={keyOf(entry, i)} entry={entry} label={t.picture} />
      ))}
      <div className={styles.otherMediaTime}>
        <span>{props.message.time}</span>
      </div>
    </div>
  );
}

/** The other party's message (or one without a direction), on the start side beside the avatar. */
export function ReceiverMessagesDesign(props: { message: ChatDatum; position: number }): ReactNode {
  // The type is also written to the data-type attribute, so the chosen body can be told from the
  // markup.
  const { message } = props;
  return (
    <div className={styles.receiver} data-testid="other-message" data-type={message.type}>
      <span className={styles.date}>{message.date}</span>
      <div className={styles.receiverRow}>
        <img className={styles.avatar} src={assetUrl(AVATAR)} alt="" />
        {message.type === 1 ? (
          <ReceiverTextMessages message={message} />
        ) : message.type === 2 ? (
          <ReceiverMediaMessages message={message} />
        ) : message.type === 3 ? (
          <ReceiverMediaAndTextMessages message={message} />
        ) : (
          <span className={styles.bare}>...</span>
        )}
      </div>
    </div>
  );
}
