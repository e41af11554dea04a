import { type ReactNode, useRef } from "react";
import { useNotifier, useRead } from "../../../core/state";
import type { MapViewController } from "../../../platform/mapView";
import { MapView } from "../../../platform/mapView/MapView";
import { useShipmentTexts } from "../shipmentTexts";
import { AppStateLocationShipment } from "../state/AppStateLocationShipment";
import { ShipmentsDataDetails } from "../state/ShipmentsDataDetails";
import { LocationErrorView } from "./LocationErrorView";
import { pinsOf } from "./pinsOf";
import styles from "./ShipmentMaps.module.css";
import { Spinner } from "./Spinner";
import { useDevicePosition } from "./useDevicePosition";

const ZOOM = 14;

/** The pick-up map, centred on the device: a tap there makes the point the pick-up point. */
export function ShipmentPickUpLocation(): ReactNode {
  const texts = useShipmentTexts();
  const shipments = useRead(ShipmentsDataDetails);
  const pickUp = useNotifier(AppStateLocationShipment);
  const camera = useRef<MapViewController | undefined>(undefined);
  const { state, retry } = useDevicePosition(shipments);

  if (state.kind === "waiting") {
    return (
      <div className={styles.waiting}>
        <Spinner label={texts.pickUpMap} />
      </div>
    );
  }
  if (state.kind === "failed") return <LocationErrorView onEnable={retry} />;
  return (
    <div className={styles.pickUpMap}>
      <MapView
        label={texts.pickUpMap}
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
        pins={pinsOf(pickUp.pickUpMarkers)}
        onTap={(point) => void pickUp.choosePickUpPoint(point, { pin: true })}
      />
      <span className={styles.label}>{texts.selectPickUpOnMap}</span>
    </div>
  );
}
