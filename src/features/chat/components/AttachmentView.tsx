/*
 * Turns one media entry of a message into something that can be seen, played or opened. The entry
 * is first reduced to a loadable address, then its kind picks the branch: a picture leads to the
 * zoom dialog, a video to a player screen, audio to a row with a button and slider, and everything
 * else to the inline PDF viewer. Playback state is not kept here: the audio row reads it from the
 * controller carried in the entry, and start and stop go through the shared ChatProvider. The only
 * local state is the address of a picture that failed to load.
 */
import { type ReactNode, useState } from "react";
import { appNavigator } from "../../../core/navigation";
import { useNotifier } from "../../../core/state";
import { PdfView } from "../../../platform/pdf";
import { useChatTexts } from "../chatTexts";
import { isServerEntry, kindOf, type MediaEntry } from "../models/ChatDatum";
import { ChatProvider } from "../state/ChatProvider";
import { FileIcon, PauseIcon, PlayIcon, VideoIcon } from "./ChatIcons";
import { openImagePreview } from "./ImagePreviewDialog";
import styles from "./MessageBubbles.module.css";
import { VoiceNoteSlider } from "./VoiceNoteSlider";

/** The address a picture, a player or a viewer loads an entry from; only http(s) and local files. */
export function sourceOf(entry: MediaEntry): string | undefined {
  // A local file is returned by its path without the scheme test, so a blob: path passes here,
  // while the same text held as a string entry gives undefined.
  if (typeof entry[0] !== "string") return entry[0].path;
  return /^https?:\/\//i.test(entry[0]) ? entry[0] : undefined;
}

async function openVideo(chat: ChatProvider, source: string, fromNetwork: boolean): Promise<void> {
  // The screen below is created without props, so the address has to be in the provider before the
  // push.
  chat.setVideoPlayerControllerFromNetwork(source, fromNetwork);
  // The screen is imported on the first tap, so drawing a video tile does not need the player's
  // code.
  const { VideoPlayerFromNetworkScreen } = await import("../screens/VideoPlayerFromNetworkScreen");
  void appNavigator().push(() => <VideoPlayerFromNetworkScreen />, { name: "video_player" });
}

/** One attachment drawn by its kind: a picture, a video tile, an audio row or an inline document. */
export function AttachmentView(props: {
  entry: MediaEntry;
  own: boolean;
  last: boolean;
  zoomable: boolean;
}): ReactNode {
  const t = useChatTexts();
  const chat = useNotifier(ChatProvider);
  const { entry, own } = props;
  const source = sourceOf(entry);
  const server = isServerEntry(entry);
  // The source whose picture could not be loaded: its place stays empty, with nothing to open.
  const [failed, setFailed] = useState<string>();
  switch (kindOf(entry)) {
    case "picture": {
      // Comparing addresses instead of keeping a yes/no flag gives a changed source a fresh try. A
      // failed picture is replaced by an empty span of the same class, and an entry with no source
      // draws no picture at all.
      const shown = source !== undefined && source !== failed;
      const picture = shown ? (
        <img
          className={styles.picture}
          src={source}
          alt={t.picture}
          loading="lazy"
          onError={() => setFailed(source)}
        />
      ) : source ? (
        <span className={styles.picture} aria-hidden="true" />
      ) : null;
      return (
        <>
          {props.zoomable && shown ? (
            <button
              type="button"
              className={styles.pictureButton}
              onClick={() => openImagePreview(source, t.picture)}
            >
              {picture}
            </button>
          ) : (
            picture
          )}
          {!props.last && <div className={styles.separator} />}
        </>
      );
    }
    // Without a source the tile stays visible but disabled. The play text appears just on entries
    // that are not from the server.
    case "video":
      return (
        <button
          type="button"
          className={styles.videoTile}
          aria-label={t.video}
          disabled={!source}
          onClick={() => source && void openVideo(chat, source, server)}
        >
          <VideoIcon size={32} color={own || !server ? "#fff" : "#4A4B4D"} />
          <span>{server ? "" : t.play}</span>
        </button>
      );
    case "audio": {
      const controller = entry[2];
      // The row needs both parts: the controller for the play state and the position, the source
      // for what to play.
      if (!controller || !source) return null;
      // Works out to dark grey on the user's own messages and yellow on the other party's,
      // wherever the entry comes from.
      const color = server && !own ? "#F7CF46" : own ? "#4A4B4D" : "#F7CF46";
      return (
        // Playback runs left to right in both languages, like the time it shows.
        <div className={!own && !server ? styles.audioRowNarrow : styles.audioRow} dir="ltr">
          <button
            type="button"
            className={styles.audioButton}
            aria-label={controller.isPlaying ? t.pause : t.playAudio}
            onClick={() =>
              controller.isPlaying
                ? chat.stopPlayingRecord(controller)
                : void chat.playRecord(server, controller, source)
            }
          >
            {controller.isPlaying ? <PauseIcon color={color} /> : <PlayIcon color={color} />}
          </button>
          <VoiceNoteSlider controller={controller} onOther={!own} />
        </div>
      );
    }
    // Every kind other than picture, video and audio lands here. A local file is handed to the
    // viewer as its blob, a remote one as its address.
    default:
      if (!source) return null;
      return (
        <PdfView
          className={styles.document}
          source={typeof entry[0] === "string" ? source : entry[0].blob}
          width={200}
          height={300}
          label={t.document}
          loading={<div className={styles.documentNote}>{t.documentLoading}</div>}
          failed={
            <div className={styles.documentNote}>
              <FileIcon size={32} color="#4A4B4D" />
              {t.documentFailed}
            </div>
          }
        />
      );
  }
}
