export { AudioPlayer, toMilliseconds } from "./AudioPlayer";
export { mediaTestControl } from "./mediaTestControl";
export { VideoController } from "./VideoController";
export { VideoView } from "./VideoView";
