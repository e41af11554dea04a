// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MapView } from "./MapView";
import type { MapPin, MapViewController } from "./MapViewTypes";
import { mapViewTestControl } from "./mapViewTestControl";

// Unmounting runs each map's effect cleanup, which takes it out of the registry behind
// `mapViewTestControl`. A map left over from an earlier test would still take taps, and `tapAt`
// could not come back false.
afterEach(cleanup);

const camera = { target: { latitude: 31.9539, longitude: 35.9106 }, zoom: 16 };
const pin = (id: string, latitude: number, longitude: number): MapPin => ({
  id,
  position: { latitude, longitude },
  label: id,
});

/**
 * Arabic names can't be mistaken for Leaflet's own English defaults, so a match shows that the
 * props reached the control.
 */
const zoomLabels = { zoomIn: "تكبير", zoomOut: "تصغير" };

/**
 * The default spy is created on each call, so two maps shown in one test record their taps
 * separately. `render` flushes effects before it returns, so `onCreated` has already run by the
 * check below.
 */
function show(pins: MapPin[], onTap = vi.fn()) {
  let controller: MapViewController | undefined;
  const view = render(
    <MapView
      initialCamera={camera}
      pins={pins}
      onTap={onTap}
      onCreated={(c) => (controller = c)}
      label="Map"
      zoomLabels={zoomLabels}
    />,
  );
  if (!controller) throw new Error("The map handed over no controller.");
  return { view, controller, onTap };
}

/**
 * Sorted, so the order of the markers in the DOM doesn't matter.
 */
const pinIds = (root: HTMLElement) =>
  [...root.querySelectorAll("[data-pin]")].map((e) => e.getAttribute("data-pin")).sort();

describe("MapView", () => {
  it("starts at its first camera and moves where it is told", () => {
    const { controller } = show([]);
    expect(controller.camera()).toEqual(camera);
    controller.moveCamera({ target: { latitude: 31.97, longitude: 35.85 }, zoom: 15 });
    expect(controller.camera().zoom).toBe(15);
    expect(controller.camera().target.latitude).toBeCloseTo(31.97, 6);
    expect(controller.camera().target.longitude).toBeCloseTo(35.85, 6);
  });

  it("gives a tap's coordinate to the topmost map only", () => {
    const first = show([]);
    const second = show([]);
    expect(mapViewTestControl.tapAt(31.96, 35.87)).toBe(true);
    expect(second.onTap).toHaveBeenCalledWith({ latitude: 31.96, longitude: 35.87 });
    expect(first.onTap).not.toHaveBeenCalled();
    // With the second map deregistered, the first becomes the topmost.
    second.view.unmount();
    mapViewTestControl.tapAt(31.1, 35.1);
    expect(first.onTap).toHaveBeenCalledWith({ latitude: 31.1, longitude: 35.1 });
    first.view.unmount();
    expect(mapViewTestControl.tapAt(31.1, 35.1)).toBe(false);
  });

  // Longitudes wrap into [-180, 180): 395.87 + 180 leaves 215.87 modulo 360, and minus 180 gives
  // 35.87. Exactly 180 leaves 0, hence -180. Latitude is clamped instead, so 95 becomes 90.
  it.each([
    ["on a copy of the world to the east", 31.96, 395.87, 35.87],
    ["on a copy of the world to the west", 31.96, -184.13, 175.87],
    ["on the antimeridian", 31.96, 180, -180],
    ["beyond a pole", 95, 35.87, 35.87],
  ])("gives a tap %s as the same point on the one world", (_case, latitude, longitude, wrapped) => {
    const { view, onTap } = show([]);
    mapViewTestControl.tapAt(latitude, longitude);
    const [point] = onTap.mock.calls[0] as [{ latitude: number; longitude: number }];
    expect(point.latitude).toBe(Math.min(latitude, 90));
    // The modulo arithmetic leaves floating-point error, so the longitude can't be compared
    // exactly.
    expect(point.longitude).toBeCloseTo(wrapped, 9);
    view.unmount();
  });

  it("keeps pins matched by id: added, moved and removed", () => {
    const { view } = show([pin("a", 31.95, 35.91), pin("b", 31.96, 35.92)]);
    const root = view.container;
    expect(pinIds(root)).toEqual(["a", "b"]);
    const kept = root.querySelector('[data-pin="a"]');
    act(() => {
      view.rerender(
        <MapView
          initialCamera={camera}
          pins={[pin("a", 31.0, 35.0), pin("c", 31.97, 35.93)]}
          label="Map"
          zoomLabels={zoomLabels}
        />,
      );
    });
    expect(pinIds(root)).toEqual(["a", "c"]);
    // The same element, not just the same id: the marker was moved with `setLatLng` rather than
    // rebuilt.
    expect(root.querySelector('[data-pin="a"]')).toBe(kept);
  });

  it("names its zoom buttons with the labels it is given", () => {
    const { view } = show([]);
    const names = [...view.container.querySelectorAll(".leaflet-control-zoom a")].map((a) => [
      a.getAttribute("aria-label"),
      a.getAttribute("title"),
    ]);
    expect(names).toEqual([
      ["تكبير", "تكبير"],
      ["تصغير", "تصغير"],
    ]);
  });

  it("refuses camera moves once the map is gone", async () => {
    const { view, controller } = show([]);
    view.unmount();
    // `animateCamera` reports a lost map by rejecting, while `moveCamera` throws synchronously and
    // so needs the wrapping function.
    await expect(controller.animateCamera(camera)).rejects.toThrow("gone");
    expect(() => controller.moveCamera(camera)).toThrow("gone");
  });
});
