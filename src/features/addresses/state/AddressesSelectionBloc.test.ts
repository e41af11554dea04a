/*
 * Drives the bloc through its events and checks three things: the states it emits, the point it
 * holds and, for locating, the calls made to the location service. `start` gives each test its own
 * bloc and controlled location service, while one geocoding service is shared by the file.
 * Creation already queues a locate event, so a test either lets it finish first or makes it time
 * out to keep its states out of the way. `settled()` is awaited before the results of queued
 * events are read.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { geocodingTestControl } from "../../../platform/geocoding";
import {
  ControlledLocationService,
  type ControlledLocationSettings,
  type LocationCall,
} from "../../../platform/location";
import type { CameraPosition } from "../models/MapCameraController";
import { AddressesSelectionBloc, DEFAULT_LATITUDE, DEFAULT_LONGITUDE } from "./AddressesSelectionBloc";
import {
  AddressSelectionAddressSelected,
  LocateCurrentPosition,
  LocatePosition,
  OpenBottomSheet,
} from "./AddressesSelectionEvent";
import type { AddressesSelectionState } from "./AddressesSelectionState";
import { DOWNTOWN, OPEN_DESERT, RAINBOW_STREET, startGeocodingService } from "./startGeocodingService";

let service: Awaited<ReturnType<typeof startGeocodingService>>;
beforeAll(async () => {
  service = await startGeocodingService();
});
afterAll(() => service.stop());
// The geocoding control is shared by all tests here, so a failure set in one must be cleared
// before the next looks up a point.
afterEach(() => geocodingTestControl.reset());

const POSITION = { latitude: 31.9515, longitude: 35.9239 };

/**
 * `settings` is spread after the default position and can replace it. The listener is attached
 * right after construction, in time for the outcome of the queued locate event; the initial state
 * is not recorded. `kinds` is a function so that it reads the list as it stands when called.
 */
function start(settings: Partial<ControlledLocationSettings>, locale = "en_US") {
  const location = new ControlledLocationService({ position: POSITION, ...settings });
  const bloc = new AddressesSelectionBloc({ location, locale: () => locale });
  const states: AddressesSelectionState[] = [];
  bloc.stream.listen((s) => states.push(s));
  return { bloc, location, states, kinds: () => states.map((s) => s.constructor.name) };
}

// The order of `calls` matters: the service is checked before the permission, and the prompt
// follows a check only for "denied", so "deniedForever" goes straight to the position request.
// Only an IO_ERROR becomes a failure state; other errors are logged and leave `states` empty.
describe("locating the device at creation", () => {
  it.each<{
    name: string;
    settings: Partial<ControlledLocationSettings>;
    calls: LocationCall[];
    states: string[];
    point: { latitude: number; longitude: number };
  }>([
    {
      name: "granted: the device position becomes the point",
      settings: { permission: "whileInUse" },
      calls: ["isLocationServiceEnabled", "checkPermission", "getCurrentPosition"],
      states: ["LocatePositionSuccess"],
      point: POSITION,
    },
    {
      name: "denied, then granted at the prompt",
      settings: { permission: "denied", permissionAnswer: "whileInUse" },
      calls: ["isLocationServiceEnabled", "checkPermission", "requestPermission", "getCurrentPosition"],
      states: ["LocatePositionSuccess"],
      point: POSITION,
    },
    {
      name: "denied at the prompt: the position is asked for anyway and refused",
      settings: { permission: "denied", permissionAnswer: "denied" },
      calls: ["isLocationServiceEnabled", "checkPermission", "requestPermission", "getCurrentPosition"],
      states: [],
      point: { latitude: DEFAULT_LATITUDE, longitude: DEFAULT_LONGITUDE },
    },
    {
      name: "denied for ever: no prompt, the position is refused",
      settings: { permission: "deniedForever" },
      calls: ["isLocationServiceEnabled", "checkPermission", "getCurrentPosition"],
      states: [],
      point: { latitude: DEFAULT_LATITUDE, longitude: DEFAULT_LONGITUDE },
    },
    {
      name: "service off: status changes are noted and the prompt is shown, nothing else",
      settings: { serviceEnabled: false, permission: "denied" },
      calls: ["isLocationServiceEnabled", "onServiceStatusChanged", "requestPermission"],
      states: [],
      point: { latitude: DEFAULT_LATITUDE, longitude: DEFAULT_LONGITUDE },
    },
    {
      name: "the platform's input/output failure",
      settings: { positionFailure: "IO_ERROR" },
      calls: ["isLocationServiceEnabled", "checkPermission", "getCurrentPosition"],
      states: ["LocatePositionFailure"],
      point: { latitude: DEFAULT_LATITUDE, longitude: DEFAULT_LONGITUDE },
    },
    {
      name: "a time-out is no failure state",
      settings: { positionFailure: "TIMEOUT" },
      calls: ["isLocationServiceEnabled", "checkPermission", "getCurrentPosition"],
      states: [],
      point: { latitude: DEFAULT_LATITUDE, longitude: DEFAULT_LONGITUDE },
    },
  ])("$name", async ({ settings, calls, states, point }) => {
    const { bloc, location, kinds } = start(settings);
    await bloc.settled();
    expect(location.calls).toEqual(calls);
    expect(kinds()).toEqual(states);
    // The point changes only after `getCurrentPosition` has resolved, so every refused or failed
    // case still holds the defaults.
    expect({ latitude: bloc.latitude, longitude: bloc.longitude }).toEqual(point);
    await bloc.close();
  });

  it("keeps one status listener however often the service is found off, and drops it on close", async () => {
    const { bloc, location } = start({ serviceEnabled: false });
    // With the event queued at creation this makes three checks that find the service off; the
    // bloc registers a listener only while it holds none, hence a count of 1.
    bloc.add(new LocateCurrentPosition());
    bloc.add(new LocateCurrentPosition());
    await bloc.settled();
    expect(location.statusListenerCount).toBe(1);
    location.setServiceEnabled(true);
    expect(service.lines).toContain("The location service is now enabled");
    await bloc.close();
    expect(location.statusListenerCount).toBe(0);
  });

  it("a second success is not emitted again, but its point is stored", async () => {
    const { bloc, location, kinds } = start({});
    await bloc.settled();
    // Changed in place on the same service, so the next read returns the new position without a
    // new bloc.
    location.settings.position = DOWNTOWN;
    bloc.add(new LocateCurrentPosition());
    await bloc.settled();
    // Both successes are equal because equality leaves out latitude and longitude, so the second
    // is dropped. Code that needs the current point must read it from the bloc instead of waiting
    // for a state.
    expect(kinds()).toEqual(["LocatePositionSuccess"]);
    expect([bloc.latitude, bloc.longitude]).toEqual([DOWNTOWN.latitude, DOWNTOWN.longitude]);
    await bloc.close();
  });
});

describe("a given point", () => {
  it("is taken while the service is on, and the camera of the last map moves there", async () => {
    // The time-out ends the locate event of creation without a state, so the one
    // LocatePositionSuccess below must come from the given point.
    const { bloc, kinds } = start({ positionFailure: "TIMEOUT" });
    const moves: CameraPosition[] = [];
    bloc.setterNewGoogleController({ animateCamera: async (p) => void moves.push(p) });
    bloc.add(new LocatePosition(45, 190));
    await bloc.settled();
    expect(kinds()).toEqual(["SetGoogleControllerSuccessState", "LocatePositionSuccess"]);
    // The point is kept as given; the camera gets a coordinate on the map.
    expect([bloc.latitude, bloc.longitude]).toEqual([45, 190]);
    // Longitude 190 lies past the 180 limit and wraps to 190 - 360 = -170; latitude 45 is in range
    // and stays.
    expect(moves).toEqual([{ target: { latitude: 45, longitude: -170 }, zoom: 15, bearing: 0, tilt: 0 }]);
    await bloc.close();
  });

  it("asks to switch the service on while it is off and leaves the point", async () => {
    const { bloc, location, kinds } = start({ serviceEnabled: false, serviceRequestAnswer: false });
    await bloc.settled();
    // Empties the array in place to drop the calls made at creation, leaving those of
    // LocatePosition.
    location.calls.length = 0;
    bloc.add(new LocatePosition(DOWNTOWN.latitude, DOWNTOWN.longitude));
    await bloc.settled();
    expect(location.calls).toEqual(["isLocationServiceEnabled", "requestLocationService"]);
    expect(kinds()).toEqual([]);
    expect([bloc.latitude, bloc.longitude]).toEqual([DEFAULT_LATITUDE, DEFAULT_LONGITUDE]);
    await bloc.close();
  });

  it("a failing camera (a closed page's map) keeps the stored point", async () => {
    const { bloc } = start({});
    await bloc.settled();
    bloc.setterNewGoogleController({
      animateCamera: async () => {
        throw new Error("the map is gone");
      },
    });
    // Awaited directly, so a rejection escaping the method would fail the test. The point is
    // assigned before the camera is asked to move, which is why it survives the error.
    await bloc.changeNewGoogleMapController(DOWNTOWN.latitude, DOWNTOWN.longitude);
    expect([bloc.latitude, bloc.longitude]).toEqual([DOWNTOWN.latitude, DOWNTOWN.longitude]);
    await bloc.close();
  });
});

describe("a chosen point", () => {
  it.each([
    ["en_US", "Rainbow Street", "Jordan"],
    ["ar_SA", "شارع الرينبو", "الأردن"],
  ])("is looked up in %s, then taken with its marker", async (locale, street, country) => {
    const { bloc, states } = start({ positionFailure: "TIMEOUT" }, locale);
    bloc.add(new AddressSelectionAddressSelected(RAINBOW_STREET));
    await bloc.settled();
    // Locating timed out without a state, so the last state can only come from the lookup.
    const success = states.at(-1);
    expect(success?.constructor.name).toBe("AddressSelectionSuccess");
    expect(success?.placemark).toMatchObject({ street, country, isoCountryCode: "JO" });
    // The marker is built from the point alone, before the lookup, so it is the same in both
    // locales.
    expect(success?.marker).toMatchObject({
      markerId: "31.97,35.91",
      position: RAINBOW_STREET,
      anchor: [0.5, 1],
    });
    expect([bloc.latitude, bloc.longitude]).toEqual([RAINBOW_STREET.latitude, RAINBOW_STREET.longitude]);
    await bloc.close();
  });

  it("offline: AddressSelectionFailure and the previous point stays", async () => {
    const { bloc, kinds } = start({});
    await bloc.settled();
    // Set after the device position has been stored, so there is a previous point to keep. The
    // bloc moves the point only once the lookup has answered.
    geocodingTestControl.failWith("IO_ERROR");
    bloc.add(new AddressSelectionAddressSelected(DOWNTOWN));
    await bloc.settled();
    expect(kinds()).toEqual(["LocatePositionSuccess", "AddressSelectionFailure"]);
    expect([bloc.latitude, bloc.longitude]).toEqual([POSITION.latitude, POSITION.longitude]);
    await bloc.close();
  });

  it("a point without a place mark is stored, but no state says so", async () => {
    const { bloc, kinds } = start({ positionFailure: "TIMEOUT" });
    bloc.add(new AddressSelectionAddressSelected(OPEN_DESERT));
    await bloc.settled();
    expect(kinds()).toEqual([]);
    // The point is stored before the list of place marks is checked for a first entry, so an empty
    // answer still moves it.
    expect([bloc.latitude, bloc.longitude]).toEqual([OPEN_DESERT.latitude, OPEN_DESERT.longitude]);
    await bloc.close();
  });

  it("choosing the same point twice emits once", async () => {
    const { bloc, kinds } = start({ positionFailure: "TIMEOUT" });
    bloc.add(new AddressSelectionAddressSelected(DOWNTOWN));
    // The second lookup runs too, but yields an equal marker and place mark, so its state is
    // dropped. The sheet events are handled concurrently and do not queue behind the lookups.
    bloc.add(new AddressSelectionAddressSelected(DOWNTOWN));
    bloc.add(new OpenBottomSheet());
    bloc.add(new OpenBottomSheet());
    await bloc.settled();
    // The sheet is offered at once, beside the point being looked up; each state comes once.
    expect(kinds()).toEqual(["OpenBottomSheetSuccessState", "AddressSelectionSuccess"]);
    await bloc.close();
  });
});
