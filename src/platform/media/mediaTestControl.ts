import { liveMedia } from "./liveMedia";

function describe(element: HTMLMediaElement) {
  return {
    kind: element instanceof HTMLVideoElement ? "video" : "audio",
    source: element.currentSrc || element.src,
    playing: !element.paused && !element.ended,
    positionMs: Math.floor(element.currentTime * 1000),
  };
}

/** For journeys: what the players hold, and a way to bring a playing one to its end. */
export const mediaTestControl = {
  players: () => [...liveMedia].map(describe),
  /** Jumps each playing element to its last moment, so that it ends as if it had played through. */
  finishPlaying(): void {
    for (const element of liveMedia) {
      if (!element.paused && Number.isFinite(element.duration)) element.currentTime = element.duration;
    }
  },
};
