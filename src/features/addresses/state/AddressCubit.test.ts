/*
 * Checks how the cubit loads, adds and deletes a customer's saved addresses, against a test
 * service that logs the requests it gets. Each test builds a cubit around a plain selection
 * object; when there is a customer id, construction alone starts the load. Results are judged by
 * the class name of the state, by the list held and by the logged requests. A test that replaces
 * the list's answer must therefore do so before it builds the cubit.
 */
import { describe, expect, it } from "vitest";
import type { Placemark } from "../../../platform/geocoding";
import { AddressRepo } from "../api/AddressRepo";
import { markerOfPoint } from "../models/MapMarker";
import { withAddressesTestService } from "../testing/withAddressesTestService";
import { AddressCubit } from "./AddressCubit";
import { AddressSelectionSuccess, type LocatePositionSuccess } from "./AddressesSelectionState";
import type { AddressState } from "./AddressState";

const service = withAddressesTestService();
const { overrides } = service;

/**
 * Two of these fields come back in the expected request body: the street as the title when none is
 * typed, and the country as the region.
 */
const IRBID: Placemark = {
  name: "Irbid",
  street: "University Street",
  isoCountryCode: "JO",
  country: "Jordan",
  postalCode: null,
  administrativeArea: null,
  subAdministrativeArea: null,
  locality: "Irbid",
  subLocality: null,
  thoroughfare: null,
  subThoroughfare: null,
};

/**
 * With undefined as the customer id the cubit acts for a guest. The selection is returned as well,
 * so that a test can change the chosen place after the cubit is built.
 */
function setUp(customerId: number | undefined, chosen = { latitude: 32.5556, longitude: 35.85 }) {
  const selection = {
    state: new AddressSelectionSuccess(markerOfPoint(chosen), IRBID) as
      | AddressSelectionSuccess
      | LocatePositionSuccess,
    ...chosen,
  };
  const cubit = new AddressCubit(selection, new AddressRepo(), { customerId: () => customerId });
  // Holds class names in the order the states are emitted. The load adds its own entries, so tests
  // look at the last two only.
  const states: string[] = [];
  cubit.stream.listen((s: AddressState) => states.push(s.constructor.name));
  return { cubit, states, selection };
}

async function until(check: () => boolean): Promise<void> {
  // Tries up to 300 times with pauses of 10 ms, about 3 seconds in all, and stops as soon as the
  // check holds.
  for (let i = 0; i < 300 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  // Turns a wait that ran out into a test failure instead of letting the test carry on.
  expect(check()).toBe(true);
}

/**
 * Matches by the start of the path, so "/api/users/locations" also finds paths with an id behind
 * it. The method keeps the kinds of request apart.
 */
const requests = (method: string, path: string) =>
  service.app.requestLog.all().filter((r) => r.method === method && r.path.startsWith(path));

describe("AddressCubit", () => {
  it("loads nothing for a guest", async () => {
    const { cubit } = setUp(undefined);
    // Gives a request that should not be made the time to show up in the log.
    await new Promise((r) => setTimeout(r, 50));
    expect(cubit.state.constructor.name).toBe("AddressesEmpty");
    expect(requests("GET", "/api/users/locations")).toHaveLength(0);
  });

  it("loads the customer's list, leaving out an item whose point is not text and keeping one with null keys", async () => {
    // The second item has a number as its lat and is left out. The third has null for its optional
    // keys but a point in text, so it is kept.
    overrides.set("GET /api/users/locations", {
      status: 200,
      body: {
        data: {
          locations: [
            { id: 1, title: "Home", lat: "31.99", long: "35.87", region: "Jordan" },
            { id: 2, title: "Bad", lat: 31.9, long: "35.8" },
            { id: null, title: null, lat: "31.97", long: "35.91", region: null, street: null },
          ],
        },
      },
    });
    const { cubit } = setUp(12);
    await until(() => cubit.state.constructor.name === "GetAllLocationsSuccessState");
    // Optional keys sent as null count as absent; the address stays in the list.
    expect(cubit.userSavedLocations?.locations.map((l) => [l.id, l.title, l.region])).toEqual([
      [1, "Home", "Jordan"],
      [undefined, undefined, undefined],
    ]);
    // The points arrive as text and the markers hold numbers, with no marker for the item that was
    // left out.
    expect(cubit.userSavedLocations?.markers.map((m) => m.position)).toEqual([
      { latitude: 31.99, longitude: 35.87 },
      { latitude: 31.97, longitude: 35.91 },
    ]);
    expect(requests("GET", "/api/users/locations")[0]?.query).toEqual({ user_id: "12" });
    // The place marks are filled in after the success state, so they need a wait of their own.
    await until(() => cubit.userSavedLocations?.placemarks.length === 2);
  });

  it("shows a failed load as a failure, not as an empty list", async () => {
    overrides.set("GET /api/users/locations", { status: 500, body: { message: "down" } });
    const { cubit } = setUp(12);
    await until(() => cubit.state.constructor.name === "GetAllLocationsFailureState");
    // undefined means that no list was loaded, whereas a customer without addresses has a list
    // with no entries.
    expect(cubit.userSavedLocations).toBeUndefined();
  });

  it("saves the chosen point under the point's street when no title is typed", async () => {
    const { cubit, states } = setUp(12);
    await until(() => cubit.state.constructor.name === "GetAllLocationsSuccessState");
    // A title made of spaces counts as not typed.
    await cubit.addAddress("  ");
    expect(states.slice(-2)).toEqual(["AddAddressLoadingState", "AddAddressSuccessState"]);
    expect(requests("POST", "/api/users/locations")[0]?.body).toEqual({
      user_id: 12,
      title: "University Street",
      lat: "32.5556",
      long: "35.85",
      region: "Jordan",
    });
  });

  it("saves a point beside the equator in plain decimals, with its sign", async () => {
    // JavaScript writes this latitude as "-1.5e-7" when it turns the number into text, so a plain
    // conversion would not give the "-0.00000015" expected below.
    const { cubit, states } = setUp(12, { latitude: -0.00000015, longitude: -78.4678 });
    await until(() => cubit.state.constructor.name === "GetAllLocationsSuccessState");
    await cubit.addAddress("Quito");
    expect(states.slice(-2)).toEqual(["AddAddressLoadingState", "AddAddressSuccessState"]);
    expect(requests("POST", "/api/users/locations")[0]?.body).toMatchObject({
      lat: "-0.00000015",
      long: "-78.4678",
    });
  });

  // A 200 answer is not enough for success: the status in the body counts too, and the text
  // "false" must not pass as true merely because it is a non-empty string.
  it.each([
    ["a status of false", { status: false }, 200],
    ["a status text other than true", { status: "false" }, 200],
    ["an error status", { message: "no" }, 500],
  ])("reports an add answered with %s as failed", async (_name, body, status) => {
    const { cubit } = setUp(12);
    await until(() => cubit.state.constructor.name === "GetAllLocationsSuccessState");
    overrides.set("POST /api/users/locations", { status, body });
    await cubit.addAddress("Office");
    expect(cubit.state.constructor.name).toBe("AddAddressErrorState");
  });

  it("sends nothing for a point whose place mark is already saved", async () => {
    const { cubit } = setUp(12);
    await until(() => cubit.state.constructor.name === "GetAllLocationsSuccessState");
    // The comparison is made against place marks, which arrive later than the list itself.
    await until(() => (cubit.userSavedLocations?.placemarks.length ?? 0) >= 2);
    const saved = cubit.userSavedLocations?.placemarks[0] as Placemark;
    const again = setUp(12);
    // The point (1, 1) is far from the saved address and just the place mark is the same, so this
    // shows that the place mark decides what is a duplicate.
    again.selection.state = new AddressSelectionSuccess(markerOfPoint({ latitude: 1, longitude: 1 }), saved);
    // Gives the second cubit the list with its place marks already filled in, so the test need not
    // wait for that cubit's own load.
    again.cubit.userSavedLocations = cubit.userSavedLocations;
    await again.cubit.addAddress("Twice");
    expect(requests("POST", "/api/users/locations")).toHaveLength(0);
  });

  it("deletes the last saved address, and reports a refused deletion", async () => {
    const { cubit } = setUp(12);
    await until(() => cubit.state.constructor.name === "GetAllLocationsSuccessState");
    // The ids are copied first, because each reload inside the loop replaces the list.
    const ids = cubit.userSavedLocations?.locations.map((l) => l.id as number) ?? [];
    for (const id of ids) {
      await cubit.removeAddress(id, 12);
      expect(cubit.state.constructor.name).toBe("DeleteLocationSuccessState");
      // Loads the list again after each deletion, so the empty list expected at the end is the
      // service's answer and not just a local removal.
      await cubit.addUserLocationFromApi("12");
    }
    expect(cubit.userSavedLocations?.locations).toEqual([]);
    expect(requests("DELETE", "/api/users/locations/")[0]?.query).toEqual({ user_id: "12" });
    // This id was deleted in the loop, so the service refuses it and the cubit has to report an
    // error.
    await cubit.removeAddress(ids[0] as number, 12);
    expect(cubit.state.constructor.name).toBe("DeleteLocationErrorState");
  });

  it("forgets the list at sign-out and drops a load still under way", async () => {
    // An empty list is still a valid answer. If the late load were not dropped, it would set a
    // list and change the state.
    overrides.set("GET /api/users/locations", { status: 200, body: { data: { locations: [] } } });
    const { cubit } = setUp(12);
    // Runs right after construction with no await between, so the load has started but cannot have
    // been answered.
    cubit.clearAccountData();
    // Leaves time for the answer to arrive before checking that it had no effect.
    await new Promise((r) => setTimeout(r, 80));
    expect(cubit.state.constructor.name).toBe("AddressesEmpty");
    expect(cubit.userSavedLocations).toBeUndefined();
  });
});
