import {
  type DevicePosition,
  LocationError,
  type LocationPermission,
  type LocationService,
  type LocationServiceStatus,
} from "./LocationService";

/** What a controlled device does; every field can be changed between calls. */
export interface ControlledLocationSettings {
  serviceEnabled: boolean;
  permission: LocationPermission;
  /** What the permission prompt answers (and then becomes the permission). */
  permissionAnswer: LocationPermission;
  /** What the "turn on location" question answers. */
  serviceRequestAnswer: boolean;
  position: { latitude: number; longitude: number };
  /** When set, position requests fail with this code ("IO_ERROR", "TIMEOUT", …). */
  positionFailure: string | undefined;
}

/** Every call the app made, in order, for tests to read back. */
export type LocationCall =
  | "isLocationServiceEnabled"
  | "checkPermission"
  | "requestPermission"
  | "getCurrentPosition"
  | "requestLocationService"
  | "onServiceStatusChanged";

/**
 * A device whose location service tests drive: switch the service, choose the permission and the
 * prompt's answer, set the position or make reading it fail.
 */
export class ControlledLocationService implements LocationService {
  readonly settings: ControlledLocationSettings;
  readonly calls: LocationCall[] = [];
  private readonly listeners = new Set<(status: LocationServiceStatus) => void>();

  constructor(settings: Partial<ControlledLocationSettings> = {}) {
    this.settings = {
      serviceEnabled: true,
      permission: "whileInUse",
      permissionAnswer: "whileInUse",
      serviceRequestAnswer: false,
      position: { latitude: 31.9539, longitude: 35.9106 },
      positionFailure: undefined,
      ...settings,
    };
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push("isLocationServiceEnabled");
    return this.settings.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push("checkPermission");
    return this.settings.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push("requestPermission");
    if (this.settings.permission === "denied") this.settings.permission = this.settings.permissionAnswer;
    return this.settings.permission;
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    this.calls.push("getCurrentPosition");
    const s = this.settings;
    if (s.positionFailure) throw new LocationError(s.positionFailure);
    if (!s.serviceEnabled) throw new LocationError("SERVICE_DISABLED", "The location service is off.");
    if (s.permission === "denied" || s.permission === "deniedForever") {
      throw new LocationError("PERMISSION_DENIED", "The app may not read the position.");
    }
    return { ...s.position, accuracy: 5, timestamp: Date.now() };
  }

  async requestLocationService(): Promise<boolean> {
    this.calls.push("requestLocationService");
    if (!this.settings.serviceEnabled && this.settings.serviceRequestAnswer) this.setServiceEnabled(true);
    return this.settings.serviceEnabled;
  }

  onServiceStatusChanged(listener: (status: LocationServiceStatus) => void): () => void {
    this.calls.push("onServiceStatusChanged");
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Switches the service as the user would in the system settings; listeners hear of it. */
  setServiceEnabled(enabled: boolean): void {
    if (this.settings.serviceEnabled === enabled) return;
    this.settings.serviceEnabled = enabled;
    for (const listener of [...this.listeners]) listener(enabled ? "enabled" : "disabled");
  }

  get statusListenerCount(): number {
    return this.listeners.size;
  }
}
