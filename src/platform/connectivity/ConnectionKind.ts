import type { ConnectionStatus } from "@capacitor/network";

export type ConnectionKind = "mobile" | "wifi" | "ethernet" | "vpn" | "bluetooth" | "other" | "none";

/** What the Network Information API of a browser says the link is, when it says anything. */
function browserLinkKind(type: string | undefined): ConnectionKind {
  switch (type) {
    case "wifi":
    case "wimax":
      return "wifi";
    case "cellular":
      return "mobile";
    case "ethernet":
      return "ethernet";
    case "bluetooth":
      return "bluetooth";
    case "none":
      return "none";
    case "other":
    case "mixed":
      return "other";
    default:
      // A browser that is online without saying how (most desktop browsers) counts as Wi-Fi.
      return "wifi";
  }
}

/**
 * The kind of a status report. On a device the plugin's type decides; in a browser the plugin folds
 * Ethernet and Bluetooth into Wi-Fi and mobile, so the browser's own link type is read instead.
 */
export function connectionKindOf(
  status: ConnectionStatus,
  platform: { native: boolean; browserLinkType?: string },
): ConnectionKind {
  if (!status.connected) return "none";
  if (!platform.native) return browserLinkKind(platform.browserLinkType);
  switch (status.connectionType) {
    case "wifi":
      return "wifi";
    case "cellular":
      return "mobile";
    case "none":
      return "none";
    default:
      return "other";
  }
}
