/*
 * Previews the picked video and sends it over the chat connection. The controller comes from the
 * chat holder, which must have it before the screen opens, while the file may still be encoding;
 * the send button stays disabled until canSend allows it. A first send and a repeated one follow
 * the same path: check, pause, hand over the history and socket, and close once the message is
 * confirmed.
 */
import { type ReactNode, useEffect } from "react";
import { useCloseEntry } from "../../../core/navigation";
import { useNotifier, useRead } from "../../../core/state";
import { VideoView } from "../../../platform/media";
import { useChatTexts } from "../chatTexts";
import { BackIcon, SendIcon } from "../components/ChatIcons";
import { SendStateStrip } from "../components/SendStateStrip";
import { ChatHistoryProvider } from "../state/ChatHistoryProvider";
import { ChatProvider } from "../state/ChatProvider";
import { SocketProvider } from "../state/SocketProvider";
import styles from "./Preview.module.css";
import { VideoStage } from "./VideoStage";

/** The picked video before it is sent; the composer's text goes along as its caption. */
export function VideoPlayerScreen(): ReactNode {
  const t = useChatTexts();
  const close = useCloseEntry();
  const chat = useNotifier(ChatProvider);
  const history = useRead(ChatHistoryProvider);
  const sockets = useRead(SocketProvider);
  const controller = chat.controller;
  // Leaving the preview in any way stops the video.
  useEffect(() => () => controller?.pause(), [controller]);
  const send = () => {
    // Tested again at the tap, because the button's disabled state covers canSend but not a
    // missing connection.
    if (!sockets.hasConnection || !chat.canSend) return;
    controller?.pause();
    // The preview closes on confirmation and not on sending, so after a failed send it is still
    // open and the strip below can offer another try.
    chat.sendImageAndTextMessage({ history, socket: sockets.chatSocket, onConfirmed: () => close() });
  };
  const sendAgain = () => {
    // The strip's button is not tied to canSend here, so the same guard is repeated before a
    // retry.
    if (!sockets.hasConnection || !chat.canSend) return;
    controller?.pause();
    chat.retryFailedSend({ history, socket: sockets.chatSocket, onConfirmed: () => close() });
  };
  return (
    <div className={styles.dark} data-screen="video_preview">
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label={t.back} onClick={() => close()}>
          <BackIcon />
        </button>
      </header>
      <div className={styles.middle}>
        {controller && chat.initializeVideoPlayerFuture && (
          <VideoStage
            ready={chat.initializeVideoPlayerFuture}
            playing={chat.isPlaying}
            label={t.video}
            onToggle={() => {
              if (chat.isPlaying) {
                controller.pause();
                chat.setVideoPlaying(false);
              } else {
                // Set ahead of play so that the button follows the tap at once; a rejected play
                // turns it back.
                chat.setVideoPlaying(true);
                void controller.play().catch(() => chat.setVideoPlaying(false));
              }
            }}
          >
            <VideoView controller={controller} className={styles.video} label={t.video} />
          </VideoStage>
        )}
      </div>
      <SendStateStrip onSendAgain={sendAgain} />
      <button
        type="button"
        className={styles.wideSend}
        disabled={!chat.canSend}
        aria-busy={chat.isEncoding || chat.isSendingMessage}
        onClick={send}
      >
        <SendIcon size={30} />
        <span>{t.send}</span>
      </button>
    </div>
  );
}

export default VideoPlayerScreen;
