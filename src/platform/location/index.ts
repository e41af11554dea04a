import { registerTestControl } from "../testControls";
import { CapacitorLocationService } from "./CapacitorLocationService";
import { ControlledLocationService, type ControlledLocationSettings } from "./ControlledLocationService";
import type { LocationService } from "./LocationService";

export { CapacitorLocationService } from "./CapacitorLocationService";
export {
  ControlledLocationService,
  type ControlledLocationSettings,
  type LocationCall,
} from "./ControlledLocationService";
export {
  type DevicePosition,
  type LocationAccuracy,
  LocationError,
  type LocationPermission,
  type LocationService,
  type LocationServiceStatus,
} from "./LocationService";

let platform: LocationService | undefined;
let controlled: ControlledLocationService | undefined;

function current(): LocationService {
  if (controlled) return controlled;
  platform ??= new CapacitorLocationService();
  return platform;
}

/**
 * The device location service the app uses. Every call goes to the implementation in use at that
 * moment, so a test control switched on later applies to holders made before.
 */
export const deviceLocation: LocationService = {
  isLocationServiceEnabled: () => current().isLocationServiceEnabled(),
  checkPermission: () => current().checkPermission(),
  requestPermission: () => current().requestPermission(),
  getCurrentPosition: (options) => current().getCurrentPosition(options),
  requestLocationService: () => current().requestLocationService(),
  onServiceStatusChanged: (listener) => current().onServiceStatusChanged(listener),
};

/**
 * For tests and browser journeys: replaces the device with a controlled one whose service,
 * permission and position the caller sets (`settings` can be changed afterwards).
 */
export const locationTestControl = {
  control(settings: Partial<ControlledLocationSettings> = {}): ControlledLocationService {
    controlled = new ControlledLocationService(settings);
    return controlled;
  },
  /** The controlled device in use, if any. */
  get controlled(): ControlledLocationService | undefined {
    return controlled;
  },
  /** Back to the platform's location service. */
  reset(): void {
    controlled = undefined;
  },
};

registerTestControl("location", locationTestControl);
