/*
 * Runs the real address providers in a scope against a controlled device location and a test
 * geocoder, and checks that nothing of one customer's choice is left for the next. Each case lets
 * the first location settle, has a saved address chosen, runs the account reset and then compares
 * point, place mark and name. The table varies what the device can answer at start and at
 * sign-out. The last test runs the reset while a lookup is still waiting for its answer.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { setLanguageSource } from "../../core/i18n/currentLanguage";
import { provide, Scope } from "../../core/state";
import { geocodingTestControl } from "../../platform/geocoding";
import { type ControlledLocationSettings, locationTestControl } from "../../platform/location";
import { AccountDataReset } from "../account";
import { addressesProviders } from "./addressesProviders";
import { AddressesSelectionBloc, DEFAULT_LATITUDE, DEFAULT_LONGITUDE } from "./state/AddressesSelectionBloc";
import { AddressSelectionAddressSelected, LocateCurrentPosition } from "./state/AddressesSelectionEvent";
import { AddressSelectionSuccess } from "./state/AddressesSelectionState";
import { LocationNameSelectionBloc } from "./state/LocationNameSelectionBloc";
import { SetFromBottomSheetEvent } from "./state/LocationNameSelectionEvent";
import { RAINBOW_STREET, startGeocodingService } from "./state/startGeocodingService";

/**
 * Differs from the starting point and from RAINBOW_STREET, so an expected point tells which source
 * it came from.
 */
const DEVICE = { latitude: 31.9515, longitude: 35.9239 };
const START = { latitude: DEFAULT_LATITUDE, longitude: DEFAULT_LONGITUDE };

let scope: Scope | undefined;
let service: Awaited<ReturnType<typeof startGeocodingService>> | undefined;

afterEach(() => {
  scope?.dispose();
  scope = undefined;
  // Both platform controls are shared by the tests of this file, so a setting or a delay left over
  // from one test would reach the next.
  locationTestControl.reset();
  geocodingTestControl.reset();
});

// The providers name the geocoder on their first read; the test's service is named after that.
beforeAll(() => {
  // The language is set before the first provider is read, because the expected names are the
  // English ones.
  setLanguageSource(() => "en");
  const first = new Scope([provide(AccountDataReset, () => new AccountDataReset()), ...addressesProviders]);
  first.read(LocationNameSelectionBloc);
  first.dispose();
});
beforeAll(async () => {
  service = await startGeocodingService();
});
afterAll(() => service?.stop());

describe("the delivery point and its name when the account goes", () => {
  it.each<{
    name: string;
    /** The device at start. */
    atStart: Partial<ControlledLocationSettings>;
    /** The device when the account goes. */
    atSignOut: Partial<ControlledLocationSettings>;
    point: { latitude: number; longitude: number };
  }>([
    {
      name: "the device can be read again: its position",
      atStart: {},
      atSignOut: {},
      point: DEVICE,
    },
    {
      name: "the location service was turned off meanwhile: the position read last",
      atStart: {},
      atSignOut: { serviceEnabled: false },
      point: DEVICE,
    },
    {
      name: "the device was never read: the starting point",
      atStart: { serviceEnabled: false },
      atSignOut: { serviceEnabled: false },
      point: START,
    },
    {
      name: "the position is refused: the starting point",
      atStart: { permission: "deniedForever" },
      atSignOut: { permission: "deniedForever" },
      point: START,
    },
  ])("a saved address chosen by the customer is not the next user's ($name)", async (c) => {
    // The case's settings are spread last, so they override the granted permission given here.
    const device = locationTestControl.control({ position: DEVICE, permission: "whileInUse", ...c.atStart });
    const reset = new AccountDataReset();
    scope = new Scope([provide(AccountDataReset, () => reset), ...addressesProviders]);
    const selection = scope.read(AddressesSelectionBloc);
    const names = scope.read(LocationNameSelectionBloc);
    // The bloc locates the device without being asked. Waiting here lets that finish, which gives
    // the "position read last" row its reading before the service is turned off.
    await selection.settled();

    // The customer picks a saved address in the Home sheet.
    names.add(new SetFromBottomSheetEvent("Grandma's flat"));
    selection.add(new AddressSelectionAddressSelected(RAINBOW_STREET));
    await selection.settled();
    await names.settled();
    expect(selection.state).toBeInstanceOf(AddressSelectionSuccess);
    expect([selection.latitude, selection.longitude]).toEqual([
      RAINBOW_STREET.latitude,
      RAINBOW_STREET.longitude,
    ]);
    expect(names.state.name).toBe("Grandma's flat");

    // Sign-out: the account's holders are reset, then the point is located again.
    Object.assign(device.settings, c.atSignOut);
    // Runs the callbacks the providers registered for a cleared account. It comes before the new
    // location attempt: where the device cannot be read, the fallback must no longer be the chosen
    // address.
    reset.runAll();
    selection.add(new LocateCurrentPosition());
    await selection.settled();
    await names.settled();

    // One comparison of all four values, so a failure shows which of them kept the old customer's
    // data.
    expect({
      point: [selection.latitude, selection.longitude],
      placemark: selection.state.placemark,
      name: names.state.name,
      pending: names.pendingName,
    }).toEqual({
      point: [c.point.latitude, c.point.longitude],
      placemark: undefined,
      name: "Current Location",
      pending: "Current Location",
    });
  });

  it("drops the place mark of a point still being looked up when the account goes", async () => {
    locationTestControl.control({ position: DEVICE, permission: "whileInUse" });
    const reset = new AccountDataReset();
    scope = new Scope([provide(AccountDataReset, () => reset), ...addressesProviders]);
    const selection = scope.read(AddressesSelectionBloc);
    await selection.settled();

    // Holds the next geocoder answer back, leaving time to reset while the lookup is open.
    geocodingTestControl.delayNext(200);
    selection.add(new AddressSelectionAddressSelected(RAINBOW_STREET));
    // Waits until the request has really been made. Resetting earlier would test a selection whose
    // lookup had not begun.
    await vi.waitFor(() => expect(geocodingTestControl.requests).toHaveLength(1));
    reset.runAll();
    await selection.settled();

    // No new location attempt is added in this test, so the reset alone has to bring the point
    // back to the device's position.
    expect([selection.latitude, selection.longitude]).toEqual([DEVICE.latitude, DEVICE.longitude]);
    expect(selection.state).not.toBeInstanceOf(AddressSelectionSuccess);
  });
});
