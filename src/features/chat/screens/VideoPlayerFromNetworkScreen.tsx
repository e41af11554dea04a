/*
 * Plays the attachment whose controller the chat holder already carries. The controller and its
 * initialising promise must both be set before this screen opens; without them just the bar with
 * the back button is drawn. VideoStage waits for that promise and reports taps, while the playing
 * flag lives in the chat holder and is changed here together with the controller.
 */
import { type ReactNode, useEffect } from "react";
import { useCloseEntry } from "../../../core/navigation";
import { useNotifier } from "../../../core/state";
import { VideoView } from "../../../platform/media";
import { useChatTexts } from "../chatTexts";
import { BackIcon } from "../components/ChatIcons";
import { ChatProvider } from "../state/ChatProvider";
import styles from "./Preview.module.css";
import { VideoStage } from "./VideoStage";

/** Plays a video attachment; it starts on the first tap, and leaving the screen in any way stops it. */
export function VideoPlayerFromNetworkScreen(): ReactNode {
  const t = useChatTexts();
  const close = useCloseEntry();
  const chat = useNotifier(ChatProvider);
  const controller = chat.fromNetworkController;
  // The clean-up pauses the controller it was created with, on unmount and also when another
  // controller takes its place.
  useEffect(() => () => controller?.pause(), [controller]);
  return (
    <div className={styles.dark} data-screen="video_player">
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label={t.back}
          onClick={() => {
            // Pauses at the tap itself, without waiting for the unmount to do it.
            controller?.pause();
            close();
          }}
        >
          <BackIcon />
        </button>
      </header>
      <div className={styles.middle}>
        {controller && chat.fromNetworkInitializeVideoPlayerFuture && (
          <VideoStage
            ready={chat.fromNetworkInitializeVideoPlayerFuture}
            playing={chat.isPlayingFromNetwork}
            label={t.video}
            onToggle={() => {
              if (chat.isPlayingFromNetwork) {
                controller.pause();
                chat.setPlayingFromNetwork(false);
              } else {
                // The flag is set before play is called, so the button changes at once. If the
                // browser refuses to play, the rejection sets it back to false.
                chat.setPlayingFromNetwork(true);
                void controller.play().catch(() => chat.setPlayingFromNetwork(false));
              }
            }}
          >
            <VideoView controller={controller} className={styles.video} label={t.video} />
          </VideoStage>
        )}
      </div>
    </div>
  );
}

export default VideoPlayerFromNetworkScreen;
