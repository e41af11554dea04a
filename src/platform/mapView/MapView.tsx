import L from "leaflet";
import "leaflet/dist/leaflet.css";
import { useEffect, useRef } from "react";
import { prefersReducedMotion } from "../reducedMotion";
import styles from "./MapView.module.css";
import {
  type LatLng,
  type MapCamera,
  type MapPin,
  type MapViewController,
  tileUrlTemplate,
} from "./MapViewTypes";
import { noteShownMap } from "./mapRegistry";

export interface MapViewProps {
  /** Where the map looks when it is created; later moves go through the controller. */
  initialCamera: MapCamera;
  pins: readonly MapPin[];
  /** A tap on the map (not on a pin or a control) at a point. */
  onTap?: (point: LatLng) => void;
  /** The map has been created; its controller moves the camera until the map is gone. */
  onCreated?: (controller: MapViewController) => void;
  /** The device's own position, drawn as a blue dot. */
  myPosition?: LatLng;
  /** With a label, a button that asks for the device's position. */
  locateButton?: { label: string; onPress: () => void };
  /** The map's name for screen readers. */
  label: string;
  /** The names of the zoom buttons, in the app's language. */
  zoomLabels: { zoomIn: string; zoomOut: string };
  className?: string;
}

const ANIMATION_SECONDS = 0.6;

const PIN_SVG =
  '<svg width="30" height="42" viewBox="0 0 30 42" aria-hidden="true"><path d="M15 1C7.3 1 1 7.2 1 14.9 1 25.3 15 41 15 41s14-15.7 14-26.1C29 7.2 22.7 1 15 1z" fill="#e53935" stroke="#8e1b1b" stroke-width="1.5"/><circle cx="15" cy="15" r="5.2" fill="#7a1010"/></svg>';
const MY_POSITION_SVG =
  '<svg width="22" height="22" viewBox="0 0 22 22" aria-hidden="true"><circle cx="11" cy="11" r="10" fill="#1a73e8" fill-opacity=".18"/><circle cx="11" cy="11" r="6" fill="#1a73e8" stroke="#fff" stroke-width="2.5"/></svg>';

/**
 * The point a tap stands for on the one world: the map repeats the world sideways, and a tap on a
 * copy beside the first gives a longitude beyond ±180 that no service takes.
 */
function onTheWorld(point: LatLng): LatLng {
  const latitude = Math.min(90, Math.max(-90, point.latitude));
  const { longitude } = point;
  if (longitude >= -180 && longitude < 180) return { latitude, longitude };
  return { latitude, longitude: ((((longitude + 180) % 360) + 360) % 360) - 180 };
}

function pinIcon(): L.DivIcon {
  return L.divIcon({ html: PIN_SVG, className: styles.pin, iconSize: [30, 42], iconAnchor: [15, 42] });
}

/**
 * A map of plain tiles with pins: taps give coordinates, the camera moves through the controller
 * handed to `onCreated`. Pins are matched by id, so an unchanged list moves nothing.
 */
export function MapView(props: MapViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const mapRef = useRef<L.Map | undefined>(undefined);
  const pinLayer = useRef<Map<string, L.Marker>>(new Map());
  const myPositionMarker = useRef<L.Marker | undefined>(undefined);
  const latest = useRef(props);
  latest.current = props;

  // The map lives as long as the element; the first camera is the only prop read once.
  useEffect(() => {
    const element = container.current;
    if (!element) return;
    const { initialCamera } = latest.current;
    const map = L.map(element, {
      center: [initialCamera.target.latitude, initialCamera.target.longitude],
      zoom: initialCamera.zoom,
      attributionControl: false,
      zoomControl: false,
      maxZoom: 20,
    });
    const { zoomIn, zoomOut } = latest.current.zoomLabels;
    L.control.zoom({ zoomInTitle: zoomIn, zoomOutTitle: zoomOut }).addTo(map);
    L.tileLayer(tileUrlTemplate(), { maxZoom: 20, tileSize: 256 }).addTo(map);
    mapRef.current = map;
    let gone = false;
    const tap = (point: LatLng) => latest.current.onTap?.(onTheWorld(point));
    map.on("click", (e: L.LeafletMouseEvent) => tap({ latitude: e.latlng.lat, longitude: e.latlng.lng }));
    const camera = (): MapCamera => {
      const c = map.getCenter();
      return { target: { latitude: c.lat, longitude: c.lng }, zoom: map.getZoom() };
    };
    const controller: MapViewController = {
      camera,
      moveCamera(next) {
        if (gone) throw new Error("The map is gone.");
        map.setView([next.target.latitude, next.target.longitude], next.zoom, { animate: false });
      },
      animateCamera(next) {
        if (gone) return Promise.reject(new Error("The map is gone."));
        const target: L.LatLngExpression = [next.target.latitude, next.target.longitude];
        if (prefersReducedMotion()) {
          map.setView(target, next.zoom, { animate: false });
          return Promise.resolve();
        }
        return new Promise<void>((resolve, reject) => {
          let done = false;
          const finish = (ok: boolean) => {
            if (done) return;
            done = true;
            map.off("moveend", arrived);
            clearTimeout(timer);
            ok ? resolve() : reject(new Error("The map is gone."));
          };
          const arrived = () => finish(!gone);
          // A move to where the map already is may end without a "moveend".
          const timer = setTimeout(() => finish(!gone), ANIMATION_SECONDS * 1000 + 400);
          map.on("moveend", arrived);
          map.flyTo(target, next.zoom, { duration: ANIMATION_SECONDS });
        });
      },
    };
    const forget = noteShownMap({
      tap,
      camera,
      pins: () => latest.current.pins,
    });
    // The element may get its size after the first layout (a sheet or page still sliding in).
    const resize =
      typeof ResizeObserver === "function" ? new ResizeObserver(() => map.invalidateSize()) : undefined;
    resize?.observe(element);
    latest.current.onCreated?.(controller);
    return () => {
      gone = true;
      forget();
      resize?.disconnect();
      pinLayer.current.clear();
      myPositionMarker.current = undefined;
      map.remove();
      mapRef.current = undefined;
    };
  }, []);

  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    const shown = pinLayer.current;
    const wanted = new Map(props.pins.map((pin) => [pin.id, pin]));
    for (const [id, marker] of shown) {
      if (!wanted.has(id)) {
        marker.remove();
        shown.delete(id);
      }
    }
    for (const pin of wanted.values()) {
      const at: L.LatLngExpression = [pin.position.latitude, pin.position.longitude];
      const existing = shown.get(pin.id);
      if (existing) existing.setLatLng(at);
      else {
        const marker = L.marker(at, {
          icon: pinIcon(),
          keyboard: false,
          title: pin.label ?? "",
          alt: pin.label ?? "",
        }).addTo(map);
        marker.getElement()?.setAttribute("data-pin", pin.id);
        shown.set(pin.id, marker);
      }
    }
  }, [props.pins]);

  const myPosition = props.myPosition;
  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    if (!myPosition) {
      myPositionMarker.current?.remove();
      myPositionMarker.current = undefined;
      return;
    }
    const at: L.LatLngExpression = [myPosition.latitude, myPosition.longitude];
    if (myPositionMarker.current) myPositionMarker.current.setLatLng(at);
    else {
      myPositionMarker.current = L.marker(at, {
        icon: L.divIcon({ html: MY_POSITION_SVG, className: styles.myPosition, iconSize: [22, 22] }),
        interactive: false,
        keyboard: false,
      }).addTo(map);
    }
  }, [myPosition]);

  return (
    <div className={`${styles.map} ${props.className ?? ""}`}>
      <div ref={container} className={styles.map} role="application" aria-label={props.label} />
      {props.locateButton && (
        <button
          type="button"
          className={styles.locateButton}
          aria-label={props.locateButton.label}
          onClick={props.locateButton.onPress}
        >
          <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="12" cy="12" r="4" fill="currentColor" />
            <path
              d="M12 2v3M12 19v3M2 12h3M19 12h3M12 6.5a5.5 5.5 0 1 1 0 11 5.5 5.5 0 0 1 0-11z"
              stroke="currentColor"
              strokeWidth="2"
              fill="none"
            />
          </svg>
        </button>
      )}
    </div>
  );
}
