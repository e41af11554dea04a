/*
 * Checks how the pick-up state keeps a point and its place mark in step. The first group uses a
 * geocoder whose promises stay pending until the test settles them, so the order of answers is set
 * by the test and not by timing. The second group uses one that answers "A" for whatever point it
 * gets, and looks at which fields a reset, a saved place or a drop-off choice changes.
 */
import { describe, expect, it } from "vitest";
import type { Placemark } from "../../../platform/geocoding";
import type { MapCoordinate } from "../models/MapCoordinate";
import { AppStateLocationShipment } from "./AppStateLocationShipment";

const A = { latitude: 31.9539, longitude: 35.9106 };
const B = { latitude: 31.97, longitude: 35.91 };

const mark = (name: string): Placemark => ({
  name,
  street: null,
  isoCountryCode: null,
  country: null,
  postalCode: null,
  administrativeArea: null,
  subAdministrativeArea: null,
  locality: null,
  subLocality: null,
  thoroughfare: null,
  subThoroughfare: null,
});

/** A geocoder whose answers the test releases one by one, for the point they were asked for. */
function heldGeocoder() {
  const waiting: { point: MapCoordinate; answer: (m: Placemark) => void; fail: (e: Error) => void }[] = [];
  // A promise's executor runs at once, so the entry is in `waiting` when `choosePickUpPoint`
  // returns and can be indexed without awaiting. The index is the order of the calls.
  const lookup = (point: MapCoordinate) =>
    new Promise<Placemark>((answer, fail) => waiting.push({ point, answer, fail }));
  return { lookup, waiting };
}

describe("the pick-up point's place mark", () => {
  it("belongs to the current point: a late answer for an earlier point is dropped", async () => {
    const geocoder = heldGeocoder();
    const state = new AppStateLocationShipment(geocoder.lookup);
    const first = state.choosePickUpPoint(A, { pin: true });
    const second = state.choosePickUpPoint(B, { pin: true });
    // The newer lookup ends first. When "A" follows, its latitude 31.9539 is not the current
    // 31.97, so `setPickUpPlaceMark` returns without storing it.
    geocoder.waiting[1].answer(mark("B"));
    geocoder.waiting[0].answer(mark("A"));
    await Promise.all([first, second]);
    expect(state.pickUpPlaceMark?.name).toBe("B");
    expect(state.pickUpMarkers.map((m) => [m.markerId, m.position])).toEqual([["1", B]]);
  });

  it("is cleared when the point changes, and a submission waits for the new one", async () => {
    const geocoder = heldGeocoder();
    const state = new AppStateLocationShipment(geocoder.lookup);
    void state.choosePickUpPoint(A, { pin: true });
    geocoder.waiting[0].answer(mark("A"));
    expect(await state.placeMarkOfCurrentPoint()).toMatchObject({ name: "A" });
    void state.choosePickUpPoint(B, { pin: true });
    expect(state.pickUpPlaceMark).toBeUndefined();
    // Started before the answer is released, so the method is really waiting on the pending
    // lookup.
    const waited = state.placeMarkOfCurrentPoint();
    geocoder.waiting[1].answer(mark("B"));
    expect(await waited).toMatchObject({ name: "B" });
  });

  it.each<[string, (s: AppStateLocationShipment, g: ReturnType<typeof heldGeocoder>) => void]>([
    ["its lookup failed", (_s, g) => g.waiting[1].fail(new Error("offline"))],
    ["the run was started again", (s) => s.resetVariables()],
  ])("is none when %s, never another point's", async (_case, happen) => {
    const geocoder = heldGeocoder();
    const state = new AppStateLocationShipment(geocoder.lookup);
    void state.choosePickUpPoint(A, { pin: true });
    geocoder.waiting[0].answer(mark("A"));
    // A's mark has to be stored first; only then does a null below show that choosing B removed
    // it.
    await state.placeMarkOfCurrentPoint();
    void state.choosePickUpPoint(B, { pin: true });
    const waited = state.placeMarkOfCurrentPoint();
    happen(state, geocoder);
    // A failed lookup still resolves `done`, so the wait ends with no mark stored. A reset
    // resolves `pointChanged` instead, and the next round of the loop finds no lookup.
    expect(await waited).toBeNull();
  });
});

describe("the pick-up flags", () => {
  it("resetVariables clears the point, pin, place mark and map choice, and keeps the chooser's row", async () => {
    const state = new AppStateLocationShipment(async () => mark("A"));
    state.setIsLocationSelected({ isPickUp: true });
    state.setInitialValueRadioSelection(2);
    await state.choosePickUpPoint(A, { pin: true });
    state.resetVariables();
    expect([state.isPickUp, state.pickUpLocation, state.pickUpMarkers, state.pickUpPlaceMark]).toEqual([
      false,
      undefined,
      [],
      undefined,
    ]);
    expect(state.radioSelection).toBe(2);
  });

  it("a saved place replaces the pin of an earlier tap with none", async () => {
    const state = new AppStateLocationShipment(async () => mark("A"));
    await state.choosePickUpPoint(A, { pin: true });
    await state.choosePickUpPoint(B, { pin: false });
    expect([state.pickUpLocation, state.pickUpMarkers]).toEqual([B, []]);
  });

  it("a drop-off map choice ends the pick-up map choice", () => {
    const state = new AppStateLocationShipment(async () => mark("A"));
    state.setIsLocationSelected({ isPickUp: true });
    state.setIsLocationSelected({ isDropOff: true });
    expect(state.isPickUp).toBe(false);
  });
});
