/*
 * Wraps the map view with a fixed zoom and keeps its controller in a ref, so the locate button can
 * move the camera without the controller's arrival causing a render.
 */
import { type ReactNode, useRef } from "react";
import type { LatLng, MapPin, MapViewController } from "../../../platform/mapView";
import { MapView } from "../../../platform/mapView/MapView";
import { useAddressesTexts } from "../addressesTexts";
import { useShipmentTexts } from "../shipmentTexts";

const ZOOM = 14;

/** A shipment map centred on the device's position, with a button that brings it back there. */
export function DeviceCentredMap(props: {
  label: string;
  position: LatLng;
  pins: readonly MapPin[];
  onTap: (point: LatLng) => void;
}): ReactNode {
  const texts = useShipmentTexts();
  const mapTexts = useAddressesTexts();
  const camera = useRef<MapViewController | undefined>(undefined);
  return (
    <MapView
      label={props.label}
      zoomLabels={mapTexts}
      initialCamera={{ target: props.position, zoom: ZOOM }}
      myPosition={props.position}
      onCreated={(controller) => {
        camera.current = controller;
      }}
      locateButton={{
        label: texts.myPosition,
        // Does nothing until the map has delivered its controller. A rejected animation is
        // swallowed, since a camera move that fails needs no answer and would otherwise surface as
        // an unhandled rejection.
        onPress: () =>
          void camera.current?.animateCamera({ target: props.position, zoom: ZOOM }).catch(() => {}),
      }}
      pins={props.pins}
      onTap={props.onTap}
    />
  );
}
