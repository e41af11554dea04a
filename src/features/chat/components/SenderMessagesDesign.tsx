/*
 * Draws the user's own messages and lends two helpers to the other party's bubbles. The outer
 * component picks a body by message type, and the text and attachment bodies print the date
 * themselves, above the bubble. Attachments end up in AttachmentView either way: directly when
 * drawn by their kind, or through PictureOf when they must appear as pictures. A change to
 * PictureOf or keyOf affects both sides of the conversation.
 */
import type { ReactNode } from "react";
import { useChatTexts } from "../chatTexts";
import type { ChatDatum, MediaEntry } from "../models/ChatDatum";
import { AttachmentView } from "./AttachmentView";
import styles from "./MessageBubbles.module.css";

export function TextMessages(props: { message: ChatDatum }): ReactNode {
  const { message } = props;
  return (
    <>
      <span className={styles.date}>{message.date}</span>
      <div className={styles.own}>
        <p className={styles.text}>{message.text}</p>
        <div className={styles.ownTime}>{message.time}</div>
      </div>
    </>
  );
}

export function MediaMessages(props: { message: ChatDatum }): ReactNode {
  const { message } = props;
  // Missing media is treated as an empty list, so the map and the last-entry test below need no
  // further check.
  const media = message.media ?? [];
  return (
    <>
      <span className={styles.date}>{message.date}</span>
      <div className={styles.own}>
        {media.map((entry, i) => (
          <AttachmentView key={keyOf(entry, i)} entry={entry} own last={i === media.length - 1} zoomable />
        ))}
        <div className={styles.ownMediaTime}>
          <span>{message.time}</span>
        </div>
      </div>
    </>
  );
}

/** Every attachment drawn as a picture; the first with the text under it. */
export function MediaAndTextMessages(props: { message: ChatDatum }): ReactNode {
  const t = useChatTexts();
  const { message } = props;
  const [first, ...rest] = message.media ?? [];
  return (
    <div className={styles.own}>
      {first && (
        <div className={styles.captionBlock}>
          <PictureOf entry={first} label={t.picture} />
          <p className={styles.caption}>{message.text}</p>
        </div>
      )}
      {rest.map((entry, i) => (
        <PictureOf key={keyOf(entry, i)} entry={entry} label={t.picture} />
      ))}
      <div className={styles.ownMediaTime}>
        <span>{message.time}</span>
      </div>
    </div>
  );
}

/**
 * Rebuilds the entry with kind 2, so it is drawn as a picture whatever kind it had, and anything
 * after the kind is dropped. Passing last keeps separators out. The own flag does not affect the
 * picture branch, which is why received messages can use this too.
 */
export function PictureOf(props: { entry: MediaEntry; label: string }): ReactNode {
  return <AttachmentView entry={[props.entry[0], 2] as MediaEntry} own last zoomable />;
}

/**
 * The index keeps the same picture sent twice apart, as 0:a and 1:a. The address makes a different
 * entry at the same index a new component, so a remembered load failure is not carried over.
 */
export function keyOf(entry: MediaEntry, index: number): string {
  return `${index}:${typeof entry[0] === "string" ? entry[0] : entry[0].path}`;
}

/** The user's own message, on the end side, by its type. */
export function SenderMessagesDesign(props: { message: ChatDatum; position: number }): ReactNode {
  // Any type other than 1, 2 or 3 falls through to the dots.
  const { message } = props;
  return (
    <div className={styles.sender} data-testid="own-message" data-type={message.type}>
      {message.type === 1 ? (
        <TextMessages message={message} />
      ) : message.type === 2 ? (
        <MediaMessages message={message} />
      ) : message.type === 3 ? (
        <MediaAndTextMessages message={message} />
      ) : (
        <span className={styles.bare}>..</span>
      )}
    </div>
  );
}
