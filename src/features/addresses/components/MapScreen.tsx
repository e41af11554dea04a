/*
 * Draws the map of the location page and ties it to the two blocs that hold the chosen point and
 * its name. Pins are derived from the cubit's saved list and the selection's success state, so
 * choosing or reloading redraws them. A tap sends one converted coordinate to both blocs, while
 * the locate button moves just the camera and the device mark. When the map is created, its
 * controller is kept here for the locate button and also handed, wrapped, to the selection, which
 * can then move the camera itself.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { logger } from "../../../core/log/logger";
import { useBlocState, useRead } from "../../../core/state";
import { deviceLocation } from "../../../platform/location";
import type { LatLng, MapPin, MapViewController } from "../../../platform/mapView";
import { MapView } from "../../../platform/mapView/MapView";
import { useAddressesTexts } from "../addressesTexts";
import { toMapCoordinate } from "../models/MapCoordinate";
import { AddressCubit } from "../state/AddressCubit";
import { AddressesSelectionBloc } from "../state/AddressesSelectionBloc";
import { AddressSelectionAddressSelected } from "../state/AddressesSelectionEvent";
import { AddressSelectionSuccess } from "../state/AddressesSelectionState";
import { GetAllLocationsLoadingState } from "../state/AddressState";
import { LocationNameSelectionBloc } from "../state/LocationNameSelectionBloc";
import { SelectOtherLocationFromMap } from "../state/LocationNameSelectionEvent";
import styles from "./MapScreen.module.css";

const FIRST_CAMERA = { target: { latitude: 31.9539, longitude: 35.9106 }, zoom: 16 };

/** The location page's map: the saved addresses and the chosen point as pins; a tap chooses a point. */
export function MapScreen(): ReactNode {
  const texts = useAddressesTexts();
  const selection = useRead(AddressesSelectionBloc);
  const names = useRead(LocationNameSelectionBloc);
  const cubit = useRead(AddressCubit);
  const selectionState = useBlocState(AddressesSelectionBloc);
  const addressState = useBlocState(AddressCubit);
  // A ref is enough because nothing drawn depends on the controller; it stays undefined until the
  // map reports that it was created.
  const controller = useRef<MapViewController | undefined>(undefined);
  const [myPosition, setMyPosition] = useState<LatLng | undefined>(undefined);

  // A map created after this part first appeared (it waited for the saved list) missed the page's
  // move to the held point.
  const appearedLate = useRef(false);
  // Effects run after the first commit, so the flag is still false while the first render is under
  // way and true for a map that is created after a wait for the list.
  useEffect(() => {
    appearedLate.current = true;
  }, []);

  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode runs the cleanup and then
    // the effect once more on the same ref, which would otherwise stay false.
    shown.current = true;
    deviceLocation
      .getCurrentPosition({ accuracy: "high" })
      .then((p) => {
        // An answer that arrives after the screen has gone is dropped.
        if (shown.current) setMyPosition({ latitude: p.latitude, longitude: p.longitude });
      })
      .catch(() => {});
    return () => {
      shown.current = false;
    };
  }, []);

  // The button shows where the device is; the delivery point stays what the customer chose.
  const showMyPosition = async () => {
    // The press handler discards the promise, so a failure has to be caught here; it is logged and
    // the map stays where it was.
    try {
      const p = await deviceLocation.getCurrentPosition({ accuracy: "high" });
      if (!shown.current) return;
      const here = { latitude: p.latitude, longitude: p.longitude };
      setMyPosition(here);
      const camera = controller.current;
      // The zoom is read from the live camera, so a customer who zoomed to 12 stays at 12 and just
      // the centre moves.
      if (camera) await camera.animateCamera({ target: here, zoom: camera.camera().zoom });
    } catch (error) {
      logger.warn("The map could not show the device's position", String(error));
    }
  };

  const list = cubit.userSavedLocations;
  // Markers and locations are matched by index, so the marker at 1 takes the title of the location
  // at 1. The chosen point is added unless a saved marker has its id: two saved markers and a new
  // point give three pins, a chosen saved one leaves two.
  const pins = useMemo<MapPin[]>(() => {
    const saved = (list?.markers ?? []).map((m, i) => ({
      id: m.markerId,
      position: m.position,
      label: list?.locations[i]?.title,
    }));
    if (selectionState instanceof AddressSelectionSuccess) {
      const m = selectionState.marker;
      if (!saved.some((p) => p.id === m.markerId))
        saved.push({ id: m.markerId, position: m.position, label: undefined });
    }
    return saved;
  }, [list, selectionState]);

  // The spinner stands in for the map just while there is no list at all; a reload with a list at
  // hand keeps the map mounted, and with it the camera and controller.
  if (addressState instanceof GetAllLocationsLoadingState && !list) {
    return (
      <div className={styles.loading}>
        <div className={styles.spinner} role="progressbar" aria-label={texts.map} />
      </div>
    );
  }

  return (
    <div className={styles.frame}>
      <MapView
        label={texts.map}
        zoomLabels={texts}
        initialCamera={FIRST_CAMERA}
        pins={pins}
        myPosition={myPosition}
        locateButton={{ label: texts.myPosition, onPress: () => void showMyPosition() }}
        onCreated={(c) => {
          controller.current = c;
          selection.setterNewGoogleController({
            animateCamera: (position) => c.animateCamera({ target: position.target, zoom: position.zoom }),
          });
          // It goes there now, as a map shown at once does when the page opens.
          if (appearedLate.current && selection.locationServiceEnabled)
            void selection.changeNewGoogleMapController(selection.latitude, selection.longitude);
        }}
        onTap={(point) => {
          // Both blocs get the same coordinate object, so the marker and the looked-up name
          // concern the same point.
          const at = toMapCoordinate(point.latitude, point.longitude);
          selection.add(new AddressSelectionAddressSelected(at));
          names.add(new SelectOtherLocationFromMap(at));
        }}
      />
    </div>
  );
}
