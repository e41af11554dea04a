/*
 * Puts the video element that the controller created and owns into a React box, filling it, for as
 * long as the view is mounted.
 */
import { type ReactNode, useEffect, useRef } from "react";
import type { VideoController } from "./VideoController";

/** Shows a controller's video element inside a box of the caller's size. */
export function VideoView(props: {
  controller: VideoController;
  className?: string;
  label?: string;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const { controller } = props;
  useEffect(() => {
    const element = controller.element;
    element.style.width = "100%";
    element.style.height = "100%";
    if (props.label) element.setAttribute("aria-label", props.label);
    box.current?.append(element);
    // Only detaches the element; its loaded data stays with the controller until the controller is
    // disposed.
    return () => element.remove();
  }, [controller, props.label]);
  return <div ref={box} className={props.className} data-testid="video-view" />;
}
