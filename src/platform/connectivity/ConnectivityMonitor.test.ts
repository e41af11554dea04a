/*
 * Tests the monitor with a source driven by hand, and the mapping from plugin status to connection
 * kind with a table. No device or browser network is involved, because the monitor takes its
 * source as a constructor argument.
 */
import { describe, expect, it } from "vitest";
import { type ConnectionKind, connectionKindOf } from "./ConnectionKind";
import { ConnectivityMonitor } from "./ConnectivityMonitor";

function monitorWithManualSource() {
  // Stands in until the monitor starts its source, so a test that reports before subscribing fails
  // loudly.
  let report: (kind: ConnectionKind) => void = () => {
    throw new Error("not started");
  };
  const monitor = new ConnectivityMonitor({ start: (r) => (report = r) });
  // The wrapper looks up report at each call. Returning the variable itself would hand out the
  // throwing function, as the source starts only at the first subscription.
  return { monitor, report: (kind: ConnectionKind) => report(kind) };
}

describe("ConnectivityMonitor", () => {
  it("has no value before the first report, then passes on each change once", () => {
    const { monitor, report } = monitorWithManualSource();
    const seen: ConnectionKind[] = [];
    monitor.onConnectivityChanged((k) => seen.push(k));

    expect(monitor.current).toBeUndefined();
    report("wifi");
    // Equal to the kind already held, so the listener must not hear it again.
    report("wifi");
    report("mobile");
    report("none");

    expect(seen).toEqual(["wifi", "mobile", "none"]);
    expect(monitor.current).toBe("none");
  });
});

describe("connectionKindOf", () => {
  // The first row shows that connected: false outweighs the type. An "unknown" type becomes
  // "other" on a device but "wifi" in a browser that names no link type.
  it.each([
    [{ connected: false, connectionType: "wifi" }, { native: true }, "none"],
    [{ connected: true, connectionType: "wifi" }, { native: true }, "wifi"],
    [{ connected: true, connectionType: "cellular" }, { native: true }, "mobile"],
    [{ connected: true, connectionType: "unknown" }, { native: true }, "other"],
    [{ connected: true, connectionType: "unknown" }, { native: false }, "wifi"],
    [{ connected: true, connectionType: "wifi" }, { native: false, browserLinkType: "ethernet" }, "ethernet"],
    [
      { connected: true, connectionType: "cellular" },
      { native: false, browserLinkType: "bluetooth" },
      "bluetooth",
    ],
    [
      { connected: true, connectionType: "cellular" },
      { native: false, browserLinkType: "cellular" },
      "mobile",
    ],
    [{ connected: false, connectionType: "none" }, { native: false }, "none"],
  ] as const)("%j on %j is %s", (status, platform, kind) => {
    expect(connectionKindOf(status, platform)).toBe(kind);
  });
});
