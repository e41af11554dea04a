import type { ReactNode } from "react";
import { useChatTexts } from "../chatTexts";
import type { AudioPlayerController } from "../models/AudioPlayerController";
import styles from "./MessageBubbles.module.css";

/** Whole seconds of a duration in milliseconds; nothing negative or endless. */
export function wholeSeconds(ms: number): number {
  return Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
}

/** The slider's range and value: 0 to the duration, the position kept inside it. */
export function sliderValues(controller: Pick<AudioPlayerController, "duration" | "position">): {
  max: number;
  value: number;
} {
  const max = wholeSeconds(controller.duration);
  return { max, value: Math.min(wholeSeconds(controller.position), max) };
}

/** The position of an audio attachment; dragging seeks to the chosen whole second. */
export function VoiceNoteSlider(props: { controller: AudioPlayerController; onOther?: boolean }): ReactNode {
  const t = useChatTexts();
  const { max, value } = sliderValues(props.controller);
  return (
    <input
      type="range"
      className={props.onOther ? styles.sliderOther : styles.slider}
      min={0}
      max={max}
      step={1}
      value={value}
      aria-label={t.position}
      aria-valuetext={`${value} / ${max}`}
      onChange={(e) => {
        const seconds = Math.min(Math.max(0, Math.trunc(Number(e.currentTarget.value))), max);
        props.controller.position = seconds * 1000;
        props.controller.audioPlayer.seek(seconds * 1000);
      }}
    />
  );
}
