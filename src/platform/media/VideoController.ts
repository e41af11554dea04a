import { liveMedia } from "./liveMedia";

/**
 * One video from a URL or a local file's address. `initialize` loads enough to know its size; the
 * element is shown by `VideoView`. Listeners hear every change of playing state.
 */
export class VideoController {
  readonly element: HTMLVideoElement;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(readonly source: string) {
    const element = document.createElement("video");
    element.preload = "metadata";
    element.playsInline = true;
    element.src = source;
    for (const event of ["play", "pause", "ended", "playing"]) {
      element.addEventListener(event, () => this.notify());
    }
    this.element = element;
    liveMedia.add(element);
  }

  get isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  /** Width over height, once initialised (16:9 before). */
  get aspectRatio(): number {
    const { videoWidth, videoHeight } = this.element;
    return videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 16 / 9;
  }

  initialize(): Promise<void> {
    const element = this.element;
    if (element.readyState >= 1) return Promise.resolve();
    return new Promise((resolve, reject) => {
      element.addEventListener("loadedmetadata", () => resolve(), { once: true });
      element.addEventListener("error", () => reject(new Error("The video could not be loaded")), {
        once: true,
      });
    });
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    if (this.element.ended) this.element.currentTime = 0;
    await this.element.play();
  }

  pause(): void {
    this.element.pause();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  /** Stops and lets go of the video's data. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.element.pause();
    this.element.removeAttribute("src");
    this.element.load();
    this.listeners.clear();
    liveMedia.delete(this.element);
  }
}
