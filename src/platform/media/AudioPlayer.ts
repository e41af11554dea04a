import { liveMedia } from "./liveMedia";

/** Milliseconds from a media element's seconds; an unknown or endless length is 0. */
export function toMilliseconds(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds * 1000) : 0;
}

/**
 * Plays one sound from a URL or a local file's address, reporting its position, its duration and its
 * end. One element per player; `dispose` lets it go.
 */
export class AudioPlayer {
  private element: HTMLAudioElement | undefined;
  private source: string | undefined;
  onPosition: (ms: number) => void = () => {};
  onDuration: (ms: number) => void = () => {};
  onComplete: () => void = () => {};

  private audio(): HTMLAudioElement {
    if (this.element) return this.element;
    const element = new Audio();
    element.preload = "metadata";
    element.addEventListener("timeupdate", () => this.onPosition(toMilliseconds(element.currentTime)));
    element.addEventListener("durationchange", () => this.onDuration(toMilliseconds(element.duration)));
    element.addEventListener("loadedmetadata", () => this.onDuration(toMilliseconds(element.duration)));
    element.addEventListener("ended", () => this.onComplete());
    this.element = element;
    liveMedia.add(element);
    return element;
  }

  /** Starts (or goes on with) the sound at `source`; a new source starts from its beginning. */
  async play(source: string): Promise<void> {
    const element = this.audio();
    if (this.source !== source) {
      this.source = source;
      element.src = source;
    }
    await element.play();
  }

  /** Stops where it is; the next play goes on from there. */
  stop(): void {
    this.element?.pause();
  }

  seek(ms: number): void {
    if (this.element) this.element.currentTime = Math.max(0, ms) / 1000;
  }

  dispose(): void {
    const element = this.element;
    if (!element) return;
    element.pause();
    element.removeAttribute("src");
    element.load();
    liveMedia.delete(element);
    this.element = undefined;
  }
}
