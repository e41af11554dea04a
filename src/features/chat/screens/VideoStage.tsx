import { type ReactNode, useEffect, useState } from "react";
import { useChatTexts } from "../chatTexts";
import { PauseIcon, PlayIcon } from "../components/ChatIcons";
import { ChatSpinner } from "../components/ChatSpinner";
import styles from "./Preview.module.css";

/**
 * A video's box: a progress circle until the video is ready, then the video with the round play or
 * pause button over its middle; a video that cannot load leaves the box empty, the button stays.
 */
export function VideoStage(props: {
  ready: Promise<void>;
  playing: boolean;
  label: string;
  onToggle: () => void;
  children: ReactNode;
}): ReactNode {
  const t = useChatTexts();
  const [state, setState] = useState<"loading" | "ready" | "failed">("loading");
  useEffect(() => {
    let live = true;
    setState("loading");
    props.ready.then(
      () => live && setState("ready"),
      () => live && setState("failed"),
    );
    return () => {
      live = false;
    };
  }, [props.ready]);
  return (
    <div className={styles.videoBox} data-state={state}>
      {state === "loading" && <ChatSpinner label={t.loading} />}
      <div hidden={state !== "ready"} style={{ width: "100%" }}>
        {props.children}
      </div>
      {state === "failed" && <span className={styles.failed}>{t.videoFailed}</span>}
      {state !== "loading" && (
        <button
          type="button"
          className={props.playing ? styles.playPlaying : styles.playStopped}
          aria-label={props.playing ? t.pause : t.playAudio}
          onClick={props.onToggle}
        >
          {props.playing ? <PauseIcon size={36} /> : <PlayIcon size={36} />}
        </button>
      )}
    </div>
  );
}
