export { ZoomableImage } from "./ZoomableImage";
export { zoomTestControl } from "./zoomTestControl";
