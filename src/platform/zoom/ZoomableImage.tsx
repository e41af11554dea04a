/*
 * Turns pointer events into a scale and offset that the image's CSS transform draws. Pressing
 * records a pointer and spots double taps, moving compares its old and new positions to pinch or
 * pan, and lifting or cancelling forgets it. The limits come from zoomMath, given the box size
 * measured at each gesture. While mounted, the picture also keeps a pinch function in the set that
 * the test control drives.
 */
import { type ReactNode, type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from "react";
import { settle, type ZoomState, zoomAbout } from "./zoomMath";
import { zoomViews as views } from "./zoomTestControl";

function boxSize(element: HTMLElement | null) {
  const rect = element?.getBoundingClientRect();
  return { width: rect?.width ?? 0, height: rect?.height ?? 0, left: rect?.left ?? 0, top: rect?.top ?? 0 };
}

/**
 * A picture that two fingers zoom (1× to 4×) and one finger pans once zoomed; a double tap zooms in
 * or back out. The picture fills its box (`contain`).
 */
export function ZoomableImage(props: {
  src: string;
  alt: string;
  className?: string;
  onError?: () => void;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [zoom, setZoom] = useState<ZoomState>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const lastTap = useRef(0);

  const size = () => boxSize(box.current);

  useEffect(() => {
    const pinch = (factor: number) => {
      const { width, height } = boxSize(box.current);
      setZoom((z) => zoomAbout(z, factor, 0, 0, width, height));
    };
    // The updater form reads the latest zoom, so one function can stay registered from mount to
    // unmount.
    views.add(pinch);
    return () => {
      views.delete(pinch);
    };
  }, []);

  const down = (e: ReactPointerEvent) => {
    // Capture keeps events coming when the finger leaves the box; a missed release would leave a
    // stale pointer that the next touch pairs with.
    e.currentTarget.setPointerCapture(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // A pinch's second finger is not a tap. First-finger presses at 1000 and 1250 ms are 250 ms
    // apart and toggle the zoom.
    if (pointers.current.size === 1) {
      const now = Date.now();
      if (now - lastTap.current < 300) {
        const { width, height, left, top } = size();
        setZoom((z) =>
          z.scale > 1
            ? { scale: 1, x: 0, y: 0 }
            : zoomAbout(z, 2.5, e.clientX - left - width / 2, e.clientY - top - height / 2, width, height),
        );
      }
      lastTap.current = now;
    }
  };

  const move = (e: ReactPointerEvent) => {
    const before = pointers.current.get(e.pointerId);
    if (!before) return;
    const others = [...pointers.current.entries()].filter(([id]) => id !== e.pointerId);
    const now = { x: e.clientX, y: e.clientY };
    pointers.current.set(e.pointerId, now);
    const { width, height, left, top } = size();
    const other = others[0]?.[1];
    if (other) {
      const was = Math.hypot(before.x - other.x, before.y - other.y);
      const is = Math.hypot(now.x - other.x, now.y - other.y);
      // Fingers at the same point give no ratio to divide by. Otherwise 100 px growing to 120 px
      // scales by 1.2.
      if (was > 0) {
        // The midpoint is measured from the box's centre, as zoomAbout expects.
        const fx = (now.x + other.x) / 2 - left - width / 2;
        const fy = (now.y + other.y) / 2 - top - height / 2;
        setZoom((z) => zoomAbout(z, is / was, fx, fy, width, height));
      }
    } else {
      // At scale 1 the pan limit is 0, so one finger moves nothing until the picture is zoomed.
      setZoom((z) => settle({ ...z, x: z.x + now.x - before.x, y: z.y + now.y - before.y }, width, height));
    }
  };

  const up = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId);
  };

  return (
    <div
      ref={box}
      className={props.className}
      style={{ overflow: "hidden", touchAction: "none", position: "relative" }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      data-testid="zoomable-image"
      data-scale={zoom.scale.toFixed(2)}
    >
      <img
        src={props.src}
        alt={props.alt}
        draggable={false}
        onError={props.onError}
        style={{
          width: "100%",
          height: "100%",
          objectFit: "contain",
          transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`,
          transformOrigin: "center",
        }}
      />
    </div>
  );
}
