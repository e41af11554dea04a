/*
 * Shows one conversation and turns taps into calls on the chat, history and socket holders. The
 * messages drawn are those of the history holder: an effect passes it what arrives on the socket
 * and asks it to reload after a dropped connection. Texts and retries go through the chat holder,
 * together with the history and the socket that is current at the moment of the tap. The screen
 * neither opens the room nor starts the connection, so both must be done before it mounts.
 * Attachments take a path of their own: picking, checking, then a preview screen pushed on top
 * while the files are prepared.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { logger } from "../../../core/log/logger";
import { appNavigator, useCloseEntry, useNavigator } from "../../../core/navigation";
import { useNotifier, useRead } from "../../../core/state";
import { SnackBarDialog } from "../../../core/ui";
import { pickFiles } from "../../../platform/filePicker";
import { lookupMimeType } from "../../../platform/mime";
import { useChatTexts } from "../chatTexts";
import { BackIcon, DeleteIcon, MicIcon, PhotoIcon, SendIcon, StopIcon } from "../components/ChatIcons";
import { ChatSpinner } from "../components/ChatSpinner";
import { ChatTextField } from "../components/ChatTextField";
import { ReceiverMessagesDesign } from "../components/ReceiverMessagesDesign";
import { SenderMessagesDesign } from "../components/SenderMessagesDesign";
import { SendStateStrip } from "../components/SendStateStrip";
import { Direction } from "../models/ChatDatum";
import { ChatHistoryProvider, type ChatResponse } from "../state/ChatHistoryProvider";
import { ChatProvider } from "../state/ChatProvider";
import { SocketProvider } from "../state/SocketProvider";
import styles from "./InstantChatScreen.module.css";

/**
 * Holding the button this long takes the long-press path; letting go or sliding off the button
 * earlier clears the timer.
 */
const LONG_PRESS_MS = 500;
/**
 * Pads to two digits for the recording time: 5 becomes "05" and 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, "0");

function DeleteAllDialog(props: { onYes: () => void }): ReactNode {
  const t = useChatTexts();
  const close = useCloseEntry();
  return (
    <div className={styles.dialog} role="alertdialog" aria-modal="true" aria-label={t.deleteAll}>
      <p className={styles.dialogQuestion}>{t.deleteAll}</p>
      <div className={styles.dialogActions}>
        <button
          type="button"
          className={styles.dialogButton}
          onClick={() => {
            // Closing comes before onYes, so the dialog does not stay up while the deletion
            // request runs.
            close();
            props.onYes();
          }}
        >
          {t.yes}
        </button>
        <button type="button" className={styles.dialogButton} onClick={() => close()}>
          {t.no}
        </button>
      </div>
    </div>
  );
}

/** The attachment menu's one entry: pick files, check them, preview them while they are encoded. */
async function pickAndPreview(
  chat: ChatProvider,
  texts: ReturnType<typeof useChatTexts.current>,
): Promise<void> {
  // Runs before the picker opens, so it has taken effect even when the user then picks nothing.
  chat.clearAllListsChat();
  const files = await pickFiles();
  if (!files || files.length === 0) return;
  // One file that is too large refuses the whole selection; the remaining files are not sent
  // without it.
  if (chat.tooLarge(files).length > 0) {
    SnackBarDialog.showSnackBarDialog(texts.tooLarge);
    return;
  }
  const first = files[0];
  // The first file's name decides the type for the whole selection. A name with no known type ends
  // here with a message, before any preview opens.
  const mime = first ? lookupMimeType(first.name) : undefined;
  if (!first || !mime) {
    SnackBarDialog.showSnackBarDialog(texts.unknownType);
    return;
  }
  // Keeps the part before the slash, so "image/png" gives "image".
  const major = mime.split("/")[0] ?? "";
  if (major.includes("video")) {
    // The controller is set before the push because the preview reads it from the chat holder when
    // it renders.
    chat.setVideoPlayerController(first);
    const { VideoPlayerScreen } = await import("./VideoPlayerScreen");
    void appNavigator().push(() => <VideoPlayerScreen />, { name: "video_preview" });
  } else {
    // Everything that is not a video comes here, with its major type handed on. Both preview
    // screens are imported on demand, when a selection first needs them.
    const { ImageViewScreen } = await import("./ImageViewScreen");
    void appNavigator().push(() => <ImageViewScreen fileType={major} files={files} />, {
      name: "image_preview",
    });
  }
  // Neither the push nor this call is awaited, so the preview can open while the files are still
  // being prepared. A failure is reported with the same message as an unknown type.
  chat.sendImage(files).catch(() => SnackBarDialog.showSnackBarDialog(texts.unknownType));
}

/** One conversation: its messages, the composer, attachments and delete-all. */
export function InstantChatScreen(props: { roomId: string; userId: number }): ReactNode {
  const t = useChatTexts();
  const close = useCloseEntry();
  const navigator = useNavigator();
  const chat = useNotifier(ChatProvider);
  const history = useNotifier(ChatHistoryProvider);
  const sockets = useRead(SocketProvider);
  const [deleting, setDeleting] = useState(false);
  const { roomId, userId } = props;
  // Set by the press timer and cleared by the click that ends the same press. It is a ref because
  // the handlers must see the change at once and nothing drawn depends on it.
  const longPressed = useRef(false);
  const pressTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  // The other party's messages, for as long as this screen is shown. What they sent while the
  // connection was down, or while it failed to come up, never comes on it, so a connection that
  // comes up after a drop or a failed attempt reloads the history.
  useEffect(() => {
    // Without a connection nothing is subscribed, and the effect runs again only when one of its
    // dependencies changes. The connection therefore has to be started before this screen is
    // shown.
    if (!sockets.hasConnection) return;
    const socket = sockets.chatSocket;
    // Starts false, so a first connect with no failed attempt before it does not load the history
    // a second time.
    let dropped = false;
    const onResponse = (payload: ChatResponse) => history.receive(roomId, payload);
    const onDrop = () => {
      dropped = true;
    };
    const onConnect = () => {
      if (!dropped) return;
      // Cleared before the reload starts, so several failed attempts followed by one connect lead
      // to one reload, and the next drop is noticed afresh.
      dropped = false;
      void history.getChatHistory(userId, roomId);
    };
    socket.on("response", onResponse);
    socket.on("disconnect", onDrop);
    socket.on("connect_error", onDrop);
    socket.on("connect", onConnect);
    // off needs the same function objects that were given to on. Without this, a change of room or
    // a remount would leave old handlers delivering messages for the earlier room.
    return () => {
      socket.off("response", onResponse);
      socket.off("disconnect", onDrop);
      socket.off("connect_error", onDrop);
      socket.off("connect", onConnect);
    };
  }, [sockets, history, roomId, userId]);

  // A voice note does not go on playing once its conversation is left.
  useEffect(
    () => () => {
      // The list is read when the clean-up runs and not at mount, so voice notes that arrived in
      // between are covered too. Entries without a playback state in their third slot are skipped.
      for (const message of history.chatList)
        for (const entry of message.media ?? []) if (entry[2]?.isPlaying) chat.stopPlayingRecord(entry[2]);
    },
    [chat, history],
  );

  // Gives the socket only while it belongs to this screen's room, and is evaluated at each tap.
  // Callers do nothing on undefined, so a text cannot go out over another room's connection.
  const socketNow = () =>
    sockets.hasConnection && sockets.roomId === roomId ? sockets.chatSocket : undefined;

  const sendText = () => {
    const socket = socketNow();
    if (!socket) return;
    chat.clearAllListsChat();
    chat.sendImageAndTextMessage({ history, socket });
  };

  const deleteAll = () => {
    // With nothing to delete, or with a deletion still running, no dialog is opened.
    if (history.chatList.length === 0 || deleting) return;
    // Opening the dialog deletes nothing. The request starts in onYes, and deleting stays true
    // until it settles, which disables the button in the header. An answer of false and a rejected
    // request show the same failure message.
    void navigator.push(
      () => (
        <DeleteAllDialog
          onYes={() => {
            setDeleting(true);
            history
              .deleteAllChat(userId, roomId)
              .then((deleted) => SnackBarDialog.showSnackBarDialog(deleted ? t.deleted : t.deleteFailed))
              .catch(() => SnackBarDialog.showSnackBarDialog(t.deleteFailed))
              .finally(() => setDeleting(false));
          }}
        />
      ),
      { kind: "dialog", barrierDismissible: true, name: "delete_chat" },
    );
  };

  // Whole seconds, then minutes and seconds: 125000 ms gives 125 s, so "02" and "05". Minutes wrap
  // at 60, so a full hour shows "00" again.
  const seconds = Math.floor(chat.recordDuration / 1000);
  chat.timeDef(two(Math.floor(seconds / 60) % 60), two(seconds % 60));

  // Handles the click of the one button beside the text field. A text in the field wins and is
  // sent; with an empty field the tap stops a running recording, or else goes down the last
  // branch.
  const voiceTap = () => {
    // The browser sends a click after a long press is released. It is used up here, so it does not
    // at once stop or send what the long press began.
    if (longPressed.current) {
      longPressed.current = false;
      return;
    }
    if (!chat.isFieldEmpty) sendText();
    else if (chat.isRecording) chat.stopRecord();
    else {
      chat.changeTypeOfRecorde();
      chat.disposes();
      // The field counted as empty above, so the text itself is checked again, and one made up of
      // blanks is not sent.
      if (chat.messageText.trim() !== "") sendText();
    }
  };

  // The spinner and the failure notice appear only while this list is empty, so messages already
  // shown stay visible during a reload or after a failed one. Keys count from the oldest: of three
  // messages the newest has key 3, and when a fourth is inserted at 0 that message moves to index
  // 1 and keeps 4 - 1 = 3.
  const list = history.chatList;
  return (
    <main className={styles.screen} data-screen="instant_chat">
      <header className={styles.bar}>
        <button
          type="button"
          className={`${styles.iconButton} ${styles.back}`}
          aria-label={t.back}
          onClick={() => close()}
        >
          <BackIcon />
        </button>
        <h1 className={styles.title}>{t.helpCenter}</h1>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={t.deleteAll}
          disabled={deleting}
          onClick={deleteAll}
        >
          <DeleteIcon />
        </button>
      </header>

      <div className={styles.list} data-testid="chat-messages">
        {list.length === 0 && history.historyLoading ? (
          <div className={styles.problem}>
            <ChatSpinner label={t.loading} />
          </div>
        ) : list.length === 0 && history.historyFailed ? (
          <div className={styles.problem} role="alert">
            <span>{t.historyFailed}</span>
            <button
              type="button"
              className={styles.retry}
              onClick={() => void history.getChatHistory(userId, roomId)}
            >
              {t.tryAgain}
            </button>
          </div>
        ) : (
          list.map((message, index) =>
            message.direction === Direction.SENDER ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: messages have no id; the newest is inserted at 0
              <SenderMessagesDesign key={list.length - index} message={message} position={index} />
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: as above
              <ReceiverMessagesDesign key={list.length - index} message={message} position={index} />
            ),
          )
        )}
      </div>

      <SendStateStrip
        onSendAgain={() => {
          // Looked up again at the tap, since the connection may have changed since the send that
          // failed.
          const socket = socketNow();
          if (socket) chat.retryFailedSend({ history, socket });
        }}
      />

      {chat.isClickOnClip && (
        <div className={styles.menu}>
          <button
            type="button"
            className={styles.menuEntry}
            onClick={() =>
              void pickAndPreview(chat, t).catch((error: unknown) =>
                logger.warn("picking files failed", error instanceof Error ? error.name : ""),
              )
            }
          >
            <PhotoIcon color="#F7CF46" />
            <span>{t.gallery}</span>
          </button>
        </div>
      )}

      <div className={styles.texting}>
        <ChatTextField />
        <button
          type="button"
          className={styles.voiceButton}
          aria-label={chat.isFieldEmpty ? (chat.isRecording ? t.stopRecording : t.voiceNote) : t.send}
          disabled={!chat.isFieldEmpty && chat.isSendingMessage}
          onClick={voiceTap}
          onPointerDown={() => {
            // A long press that no click followed must not swallow the next tap.
            longPressed.current = false;
            // Clears a timer left from an earlier press, so at most one is pending.
            clearTimeout(pressTimer.current);
            pressTimer.current = setTimeout(() => {
              // The flag is set before recording is touched, so the click that follows the release
              // already finds it.
              longPressed.current = true;
              chat.clickToRecorde();
              chat.getRecordingStatus();
            }, LONG_PRESS_MS);
          }}
          onPointerUp={() => clearTimeout(pressTimer.current)}
          onPointerLeave={() => clearTimeout(pressTimer.current)}
          onContextMenu={(e) => e.preventDefault()}
        >
          {chat.isFieldEmpty ? (
            chat.isRecording ? (
              <StopIcon size={20} />
            ) : (
              <MicIcon size={20} />
            )
          ) : (
            <SendIcon size={20} />
          )}
        </button>
      </div>
    </main>
  );
}

export default InstantChatScreen;
