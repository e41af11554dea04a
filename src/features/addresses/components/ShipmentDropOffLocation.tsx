import { type ReactNode, useRef } from "react";
import { logger } from "../../../core/log/logger";
import { useNotifier, useRead } from "../../../core/state";
import { SnackBarDialog } from "../../../core/ui";
import { useShipmentTexts } from "../shipmentTexts";
import { getPlaceMark } from "../state/getPlaceMark";
import { ShipmentsDataDetails } from "../state/ShipmentsDataDetails";
import { DeviceCentredMap } from "./DeviceCentredMap";
import { LocationErrorView } from "./LocationErrorView";
import { pinsOf } from "./pinsOf";
import styles from "./ShipmentMaps.module.css";
import { Spinner } from "./Spinner";
import { useDevicePosition } from "./useDevicePosition";

/** A package's drop-off map, centred on the device: a tap there sets the package's drop-off point. */
export function ShipmentDropOffLocation(props: { packageId: number }): ReactNode {
  const texts = useShipmentTexts();
  const shipments = useNotifier(ShipmentsDataDetails);
  const { state, retry } = useDevicePosition(useRead(ShipmentsDataDetails));
  const pkg = shipments.packageById(props.packageId);
  // Taps answered out of order: only the latest tap's point is written.
  const lastTap = useRef(0);

  if (state.kind === "waiting") return <Spinner label={texts.dropOffMap} />;
  if (state.kind === "failed") return <LocationErrorView onEnable={retry} />;
  return (
    <div className={styles.dropOffMap}>
      <DeviceCentredMap
        label={texts.dropOffMap}
        position={state.position}
        pins={pinsOf(pkg?.fields.drop_off_marker ?? [])}
        onTap={(point) => {
          const tap = ++lastTap.current;
          getPlaceMark(point).then(
            (placemark) => {
              if (tap === lastTap.current)
                shipments.setDropOff(props.packageId, point, placemark, { pin: true });
            },
            (error: unknown) => {
              logger.warn("The drop-off point's place mark could not be found", String(error));
              // Nothing is written; the customer is told why the tap changed nothing.
              if (tap === lastTap.current) SnackBarDialog.showSnackBarDialog(texts.dropOffNotFound);
            },
          );
        }}
      />
    </div>
  );
}
