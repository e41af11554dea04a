import { AudioPlayer } from "../../../platform/media";

/** The playback state of one audio attachment. Durations are milliseconds. */
export class AudioPlayerController {
  duration = 0;
  position = 0;
  isPlaying = false;
  readonly audioPlayer: AudioPlayer;

  constructor(audioPlayer: AudioPlayer = new AudioPlayer()) {
    this.audioPlayer = audioPlayer;
  }
}
