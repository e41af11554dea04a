import { Capacitor } from "@capacitor/core";
import { type ConnectionStatus, Network } from "@capacitor/network";
import { type ConnectionKind, connectionKindOf } from "./ConnectionKind";
import { ConnectivityMonitor, type ConnectivitySource } from "./ConnectivityMonitor";

export { type ConnectionKind, connectionKindOf } from "./ConnectionKind";
export {
  type ConnectivityListener,
  ConnectivityMonitor,
  type ConnectivitySource,
} from "./ConnectivityMonitor";

interface NavigatorWithConnection {
  connection?: { type?: string };
}

function kindOf(status: ConnectionStatus): ConnectionKind {
  const nav =
    typeof navigator === "undefined" ? undefined : (navigator as Navigator & NavigatorWithConnection);
  return connectionKindOf(status, {
    native: Capacitor.isNativePlatform(),
    browserLinkType: nav?.connection?.type,
  });
}

/** The device's network monitor (`@capacitor/network`). */
export const networkSource: ConnectivitySource = {
  start(report) {
    let changed = false;
    void Network.addListener("networkStatusChange", (status) => {
      changed = true;
      report(kindOf(status));
    });
    void Network.getStatus().then((status) => {
      // A change event that came first is newer than this answer.
      if (!changed) report(kindOf(status));
    });
  },
};

/** The app's connectivity: `current` (undefined before the first report) and `onConnectivityChanged`. */
export const connectivity = new ConnectivityMonitor(networkSource);

/** For browser journeys: report a connection kind as the device would. */
export const connectivityTestControl = {
  report(kind: ConnectionKind): void {
    connectivity.report(kind);
  },
  current(): ConnectionKind | undefined {
    return connectivity.current;
  },
};
