// The map view itself (with Leaflet) is loaded with the screen that shows it: import it from
// "platform/mapView/MapView" through a lazy screen, so the first screen carries no map code.

export {
  type LatLng,
  type MapCamera,
  type MapPin,
  type MapViewController,
  tileUrlTemplate,
} from "./MapViewTypes";
export { mapViewTestControl } from "./mapViewTestControl";
