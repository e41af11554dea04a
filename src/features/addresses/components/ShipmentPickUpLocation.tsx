/*
 * Lets the customer choose the shipment's pick-up point once the device position is known. A tap
 * goes to the shared pick-up state, and the pins are drawn from that state rather than from the
 * tap itself.
 */
import type { ReactNode } from "react";
import { useNotifier, useRead } from "../../../core/state";
import { useShipmentTexts } from "../shipmentTexts";
import { AppStateLocationShipment } from "../state/AppStateLocationShipment";
import { ShipmentsDataDetails } from "../state/ShipmentsDataDetails";
import { DeviceCentredMap } from "./DeviceCentredMap";
import { LocationErrorView } from "./LocationErrorView";
import { pinsOf } from "./pinsOf";
import styles from "./ShipmentMaps.module.css";
import { Spinner } from "./Spinner";
import { useDevicePosition } from "./useDevicePosition";

/** The pick-up map, centred on the device: a tap there makes the point the pick-up point. */
export function ShipmentPickUpLocation(): ReactNode {
  const texts = useShipmentTexts();
  const shipments = useRead(ShipmentsDataDetails);
  const pickUp = useNotifier(AppStateLocationShipment);
  // The shipment model serves only to read the device position here; the chosen point is kept in
  // the pick-up state.
  const { state, retry } = useDevicePosition(shipments);

  if (state.kind === "waiting") {
    return (
      <div className={styles.waiting}>
        <Spinner label={texts.pickUpMap} />
      </div>
    );
  }
  // Retrying puts the state back to waiting, so the spinner replaces this view until the new
  // attempt settles. Past this line the state can only be "ready", the one kind that has a
  // position.
  if (state.kind === "failed") return <LocationErrorView onEnable={retry} />;
  return (
    <div className={styles.pickUpMap}>
      <DeviceCentredMap
        label={texts.pickUpMap}
        position={state.position}
        pins={pinsOf(pickUp.pickUpMarkers)}
        onTap={(point) => void pickUp.choosePickUpPoint(point, { pin: true })}
      />
      <span className={styles.label}>{texts.selectPickUpOnMap}</span>
    </div>
  );
}
