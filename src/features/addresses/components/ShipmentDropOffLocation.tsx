import { type ReactNode, useRef } from "react";
import { logger } from "../../../core/log/logger";
import { useNotifier, useRead } from "../../../core/state";
import type { MapViewController } from "../../../platform/mapView";
import { MapView } from "../../../platform/mapView/MapView";
import { useShipmentTexts } from "../shipmentTexts";
import { getPlaceMark } from "../state/getPlaceMark";
import { ShipmentsDataDetails } from "../state/ShipmentsDataDetails";
import { LocationErrorView } from "./LocationErrorView";
import { pinsOf } from "./pinsOf";
import styles from "./ShipmentMaps.module.css";
import { Spinner } from "./Spinner";
import { useDevicePosition } from "./useDevicePosition";

const ZOOM = 14;

/** A package's drop-off map, centred on the device: a tap there sets the package's drop-off point. */
export function ShipmentDropOffLocation(props: { packageId: number }): ReactNode {
  const texts = useShipmentTexts();
  const shipments = useNotifier(ShipmentsDataDetails);
  const camera = useRef<MapViewController | undefined>(undefined);
  const { state, retry } = useDevicePosition(useRead(ShipmentsDataDetails));
  const pkg = shipments.packageById(props.packageId);
  // Taps answered out of order: only the latest tap's point is written.
  const lastTap = useRef(0);

  if (state.kind === "waiting") return <Spinner label={texts.dropOffMap} />;
  if (state.kind === "failed") return <LocationErrorView onEnable={retry} />;
  return (
    <div className={styles.dropOffMap}>
      <MapView
        label={texts.dropOffMap}
        initialCamera={{ target: state.position, zoom: ZOOM }}
        myPosition={state.position}
        onCreated={(controller) => {
          camera.current = controller;
        }}
        locateButton={{
          label: texts.myPosition,
          onPress: () =>
            void camera.current?.animateCamera({ target: state.position, zoom: ZOOM }).catch(() => {}),
        }}
        pins={pinsOf(pkg?.fields.drop_off_marker ?? [])}
        onTap={(point) => {
          const tap = ++lastTap.current;
          getPlaceMark(point).then(
            (placemark) => {
              if (tap === lastTap.current)
                shipments.setDropOff(props.packageId, point, placemark, { pin: true });
            },
            (error: unknown) =>
              logger.warn("The drop-off point's place mark could not be found", String(error)),
          );
        }}
      />
    </div>
  );
}
