/**
 * The device's location: whether its service is on, the app's permission to read it, the current
 * position and changes of the service's status. One implementation talks to the platform
 * (`CapacitorLocationService`); another is driven by tests (`ControlledLocationService`).
 */

/** The app's permission to read the position, in the platform's terms. */
export type LocationPermission = "denied" | "deniedForever" | "whileInUse" | "always";

export type LocationServiceStatus = "enabled" | "disabled";

/** How precise a position must be; the best the device offers costs the most battery. */
export type LocationAccuracy = "lowest" | "low" | "medium" | "high" | "best";

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres. */
  readonly accuracy: number;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
}

/**
 * A failure of the location service. `code`: "PERMISSION_DENIED" (the app may not read the position),
 * "SERVICE_DISABLED", "POSITION_UNAVAILABLE", "TIMEOUT", or "IO_ERROR" (the platform's input/output
 * failure).
 */
export class LocationError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = "LocationError";
  }

  override toString(): string {
    return `[location/${this.code}] ${this.message}`;
  }
}

export interface LocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the platform's own permission prompt where it still may, and gives the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** Fails with a `LocationError`. */
  getCurrentPosition(options?: { accuracy?: LocationAccuracy; timeoutMs?: number }): Promise<DevicePosition>;
  /** Asks the user to switch the location service on; resolves with whether it is on afterwards. */
  requestLocationService(): Promise<boolean>;
  /** Calls the listener whenever the service is switched on or off; returns the way to stop. */
  onServiceStatusChanged(listener: (status: LocationServiceStatus) => void): () => void;
}
