/*
 * Turns the model's position promise into a state that a map component can render. Mounting and
 * retrying run the same read, and a shared counter decides whether an answer still counts.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { logger } from "../../../core/log/logger";
import type { MapCoordinate } from "../models/MapCoordinate";
import type { ShipmentsDataDetails } from "../state/ShipmentsDataDetails";

export type DevicePositionState =
  | { readonly kind: "waiting" }
  | { readonly kind: "failed" }
  | { readonly kind: "ready"; readonly position: MapCoordinate };

/** The device position for a wizard map, read when the map appears and again on `retry`. */
export function useDevicePosition(model: ShipmentsDataDetails): {
  state: DevicePositionState;
  retry: () => void;
} {
  const [state, setState] = useState<DevicePositionState>({ kind: "waiting" });
  // Number of the newest attempt. If attempt 1 is pending when a retry starts attempt 2, the late
  // answer to 1 no longer matches and is dropped.
  const latest = useRef(0);
  const read = useCallback(() => {
    const attempt = ++latest.current;
    setState({ kind: "waiting" });
    model.getCurrentLocation().then(
      (position) => {
        if (latest.current === attempt) setState({ kind: "ready", position });
      },
      (error: unknown) => {
        logger.warn("No device position for the parcel map", String(error));
        if (latest.current === attempt) setState({ kind: "failed" });
      },
    );
  }, [model]);
  useEffect(() => {
    read();
    // Moving the counter on unmount, or when the model changes, leaves a pending answer without a
    // matching attempt, so it sets no state.
    return () => {
      latest.current += 1;
    };
  }, [read]);
  const retry = read;
  return { state, retry };
}
