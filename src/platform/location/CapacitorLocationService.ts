import { Capacitor, type PermissionState } from "@capacitor/core";
import { Geolocation } from "@capacitor/geolocation";
import {
  type DevicePosition,
  type LocationAccuracy,
  LocationError,
  type LocationPermission,
  type LocationService,
  type LocationServiceStatus,
} from "./LocationService";

const DEFAULT_TIMEOUT_MS = 10_000;

function permissionOf(state: PermissionState): LocationPermission {
  if (state === "granted") return "whileInUse";
  // The user refused and the platform will not ask again.
  if (state === "denied") return "deniedForever";
  return "denied";
}

/** The platform's error for a switched-off location service, as the native plugin words it. */
function isServiceDisabled(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /location services? (are |is )?(not enabled|disabled)|location disabled/i.test(message);
}

/** Browser position errors carry a numeric code; the native plugin a text code and message. */
function toLocationError(error: unknown): LocationError {
  if (error instanceof LocationError) return error;
  if (isServiceDisabled(error)) return new LocationError("SERVICE_DISABLED", "The location service is off.");
  const code = (error as { code?: unknown } | null)?.code;
  const message =
    error instanceof Error ? error.message : String((error as { message?: unknown })?.message ?? error);
  if (code === 1 || /denied|permission/i.test(message))
    return new LocationError("PERMISSION_DENIED", message);
  if (code === 3 || /time(d)? ?out/i.test(message)) return new LocationError("TIMEOUT", message);
  if (code === 2) return new LocationError("POSITION_UNAVAILABLE", message);
  return new LocationError("IO_ERROR", message);
}

/**
 * The device location through @capacitor/geolocation. In a browser that plugin reads
 * navigator.geolocation; the browser has no switch for the service, so it counts as on wherever the
 * browser offers positions, and its permission prompt is shown by the first position request.
 */
export class CapacitorLocationService implements LocationService {
  private readonly statusListeners = new Set<(status: LocationServiceStatus) => void>();
  private lastKnownEnabled: boolean | undefined;
  private stopWatchingResume: (() => void) | undefined;

  private get native(): boolean {
    return Capacitor.isNativePlatform();
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    if (!this.native) return typeof navigator !== "undefined" && "geolocation" in navigator;
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (isServiceDisabled(error)) return false;
      throw toLocationError(error);
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    if (!this.native) {
      const permissions = typeof navigator !== "undefined" ? navigator.permissions : undefined;
      if (!permissions) return "denied";
      const status = await permissions.query({ name: "geolocation" });
      return permissionOf(status.state);
    }
    try {
      return permissionOf((await Geolocation.checkPermissions()).location);
    } catch (error) {
      throw toLocationError(error);
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    if (!this.native) {
      // A browser asks for the permission when a position is first requested.
      try {
        await this.getCurrentPosition({ accuracy: "low" });
        return "whileInUse";
      } catch (error) {
        if (error instanceof LocationError && error.code === "PERMISSION_DENIED") return "deniedForever";
        return this.checkPermission();
      }
    }
    try {
      return permissionOf((await Geolocation.requestPermissions({ permissions: ["location"] })).location);
    } catch (error) {
      throw toLocationError(error);
    }
  }

  async getCurrentPosition(
    options: { accuracy?: LocationAccuracy; timeoutMs?: number } = {},
  ): Promise<DevicePosition> {
    const accuracy = options.accuracy ?? "best";
    try {
      const position = await Geolocation.getCurrentPosition({
        enableHighAccuracy: accuracy === "high" || accuracy === "best",
        timeout: options.timeoutMs ?? DEFAULT_TIMEOUT_MS,
        maximumAge: 0,
      });
      return {
        latitude: position.coords.latitude,
        longitude: position.coords.longitude,
        accuracy: position.coords.accuracy,
        timestamp: position.timestamp,
      };
    } catch (error) {
      throw toLocationError(error);
    }
  }

  async requestLocationService(): Promise<boolean> {
    if (await this.isLocationServiceEnabled()) return true;
    if (this.native) {
      // On Android a position request with the service off shows the system's "turn on location" dialog.
      try {
        await this.getCurrentPosition({ accuracy: "low" });
      } catch {
        // The user said no, or the position did not come: the answer is the service's state below.
      }
    }
    const enabled = await this.isLocationServiceEnabled();
    this.report(enabled);
    return enabled;
  }

  onServiceStatusChanged(listener: (status: LocationServiceStatus) => void): () => void {
    this.statusListeners.add(listener);
    if (!this.stopWatchingResume) this.watchResume();
    return () => {
      this.statusListeners.delete(listener);
      if (this.statusListeners.size === 0) {
        this.stopWatchingResume?.();
        this.stopWatchingResume = undefined;
      }
    };
  }

  /** The service is switched in the system settings, so the app sees a change when it comes back. */
  private watchResume(): void {
    let stopped = false;
    let remove: (() => void) | undefined;
    void this.isLocationServiceEnabled()
      .then((enabled) => {
        this.lastKnownEnabled ??= enabled;
      })
      .catch(() => {});
    void import("@capacitor/app")
      .then(({ App }) =>
        App.addListener("resume", () => {
          void this.isLocationServiceEnabled()
            .then((enabled) => this.report(enabled))
            .catch(() => {});
        }),
      )
      .then((handle) => {
        if (stopped) void handle.remove();
        else remove = () => void handle.remove();
      })
      .catch(() => {});
    this.stopWatchingResume = () => {
      stopped = true;
      remove?.();
    };
  }

  private report(enabled: boolean): void {
    if (this.lastKnownEnabled === enabled) return;
    this.lastKnownEnabled = enabled;
    const status: LocationServiceStatus = enabled ? "enabled" : "disabled";
    for (const listener of [...this.statusListeners]) listener(status);
  }
}
