/**
 * Playing short sounds (the vendor's new-order sound). Each player plays one source; several players
 * may sound at once. "asset:///<path>" names a file the app ships under public/.
 */
export interface AudioPlayer {
  /** Sets the source and resolves once it has loaded (fails when it cannot be read). */
  setSource(address: string): Promise<void>;
  /** Starts playing; resolves once playback has started, not when it ends. */
  play(): Promise<void>;
  dispose(): void;
}

export interface PlayedSound {
  readonly address: string;
  readonly at: number;
}

const played: PlayedSound[] = [];
let muted = false;

const ASSET_SCHEME = "asset:///";

/** The address the media element loads for a source address. */
export function mediaAddress(address: string, base: string = import.meta.env.BASE_URL): string {
  return address.startsWith(ASSET_SCHEME) ? `${base}${address.slice(ASSET_SCHEME.length)}` : address;
}

class MediaElementPlayer implements AudioPlayer {
  private readonly element = new Audio();
  private address: string | undefined;

  setSource(address: string): Promise<void> {
    this.address = address;
    return new Promise<void>((resolve, reject) => {
      const element = this.element;
      const done = () => {
        element.removeEventListener("canplaythrough", ok);
        element.removeEventListener("error", failed);
      };
      const ok = () => {
        done();
        resolve();
      };
      const failed = () => {
        done();
        reject(new Error(`The sound ${address} could not be loaded`));
      };
      element.addEventListener("canplaythrough", ok);
      element.addEventListener("error", failed);
      element.preload = "auto";
      element.src = mediaAddress(address);
      element.load();
    });
  }

  async play(): Promise<void> {
    if (this.address === undefined) throw new Error("No source was set");
    played.push({ address: this.address, at: Date.now() });
    if (muted) return;
    await this.element.play();
  }

  dispose(): void {
    this.element.pause();
    this.element.removeAttribute("src");
  }
}

export const audio = {
  /** A new player of its own (sounds started close together overlap). */
  createPlayer(): AudioPlayer {
    return new MediaElementPlayer();
  },
};

/** For tests: which sounds were started, and a switch that keeps the speaker silent. */
export const audioTestControl = {
  played(): PlayedSound[] {
    return played.map((p) => ({ ...p }));
  },
  clear(): void {
    played.length = 0;
  },
  mute(value = true): void {
    muted = value;
  },
};
