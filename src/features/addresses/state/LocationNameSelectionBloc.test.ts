/*
 * Runs the place-name bloc against a geocoding service and compares the states it emits, in order,
 * with what each kind of choice should show. `start` records each state as "class:name" and queues
 * the default-name event, so the events a test adds build on "Current Location". Events are
 * handled one after another, which lets a test add several at once and wait for `settled` before
 * it reads the result.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { configureGeocoding, GEOCODING_TIMEOUT_MS, geocodingTestControl } from "../../../platform/geocoding";
import { LocationNameSelectionBloc } from "./LocationNameSelectionBloc";
import {
  SelectButtonPressedEvent,
  SelectOtherLocationFromMap,
  SetDefaultLocationNameEvent,
  SetFromAddressesScreenEvent,
  SetFromBottomSheetEvent,
} from "./LocationNameSelectionEvent";
import type { LocationNameSelectionState } from "./LocationNameSelectionState";
import { DOWNTOWN, OPEN_DESERT, RAINBOW_STREET, startGeocodingService } from "./startGeocodingService";

let service: Awaited<ReturnType<typeof startGeocodingService>>;
beforeAll(async () => {
  service = await startGeocodingService();
});
afterAll(() => service.stop());
// The geocoder's test control and its time limit are module-wide, so a forced failure, a delay or
// the 100 ms limit would otherwise outlast the test that set it.
afterEach(() => {
  geocodingTestControl.reset();
  configureGeocoding({ timeoutMs: GEOCODING_TIMEOUT_MS });
});

function start(locale = "en_US") {
  const bloc = new LocationNameSelectionBloc({ locale: () => locale });
  const seen: string[] = [];
  // Listening starts before the first event is added, so no emission is missed. The class name
  // tells apart states that carry the same text.
  bloc.stream.listen((s: LocationNameSelectionState) => seen.push(`${s.constructor.name}:${s.name}`));
  bloc.add(new SetDefaultLocationNameEvent());
  return { bloc, seen };
}

describe("the place name", () => {
  it("starts empty, then shows the default name", async () => {
    const { bloc, seen } = start();
    // The default event is queued but not yet handled, so the initial state is still the current
    // one.
    expect(bloc.state.name).toBe("");
    await bloc.settled();
    expect(seen).toEqual(["SetDefaultLocationNameState:Current Location"]);
  });

  it.each([
    ["en_US", "King Faisal Street"],
    ["ar_SA", "شارع الملك فيصل"],
  ])("a map tap in %s is shown only when the button is pressed", async (locale, street) => {
    const { bloc, seen } = start(locale);
    bloc.add(new SelectOtherLocationFromMap(DOWNTOWN));
    bloc.add(new SelectButtonPressedEvent());
    await bloc.settled();
    // The middle state repeats the old name because the handler emits `this.state.name` and puts
    // the street only into `pendingName`.
    expect(seen).toEqual([
      "SetDefaultLocationNameState:Current Location",
      "SetLocationNameFromAddressesListState:Current Location",
      `SelectButtonPressedState:${street}`,
    ]);
  });

  it("a choice in the Home sheet shows at once; one on the location page waits for the button", async () => {
    const { bloc, seen } = start();
    bloc.add(new SetFromBottomSheetEvent("Home"));
    bloc.add(new SetFromAddressesScreenEvent("Office"));
    bloc.add(new SetFromAddressesScreenEvent("Gym"));
    await bloc.settled();
    // The pending name has gone from "Home" to "Office" to "Gym" by now, while each page choice
    // re-emitted "Home".
    expect(bloc.state.name).toBe("Home");
    bloc.add(new SelectButtonPressedEvent());
    await bloc.settled();
    expect(seen.at(-1)).toBe("SelectButtonPressedState:Gym");
  });

  it.each([
    ["the geocoder's input/output failure", () => geocodingTestControl.failWith("IO_ERROR"), DOWNTOWN],
    ["a point without a place mark", () => {}, OPEN_DESERT],
  ])("%s changes nothing: the button shows the name picked before", async (_name, arrange, point) => {
    const { bloc, seen } = start();
    bloc.add(new SetFromAddressesScreenEvent("Office"));
    await bloc.settled();
    arrange();
    bloc.add(new SelectOtherLocationFromMap(point));
    bloc.add(new SelectButtonPressedEvent());
    await bloc.settled();
    // The default state is skipped. The one list state comes from "Office": a failed tap returns
    // before it emits or touches `pendingName`.
    expect(seen.slice(1)).toEqual([
      "SetLocationNameFromAddressesListState:Current Location",
      "SelectButtonPressedState:Office",
    ]);
    // The warning proves that the tap was handled and its lookup failed, rather than being passed
    // over.
    expect(service.lines.some((l) => l.startsWith("The name of the chosen point could not be found"))).toBe(
      true,
    );
  });

  it("an answer later than the time limit is dropped and the queue goes on", async () => {
    configureGeocoding({ timeoutMs: 100 });
    const { bloc, seen } = start();
    bloc.add(new SetFromAddressesScreenEvent("Office"));
    geocodingTestControl.delayNext(400);
    bloc.add(new SelectOtherLocationFromMap(DOWNTOWN));
    bloc.add(new SelectButtonPressedEvent());
    await bloc.settled();
    expect(seen.at(-1)).toBe("SelectButtonPressedState:Office");
    // The late answer arrives and is not applied.
    await new Promise((resolve) => setTimeout(resolve, 450));
    // The 400 ms answer is in by now, so a street written late into `pendingName` would show on
    // this second press.
    bloc.add(new SelectButtonPressedEvent());
    await bloc.settled();
    expect(bloc.pendingName).toBe("Office");
    expect(seen.filter((s) => s.includes("King Faisal"))).toEqual([]);
  });

  it("a map tap still being looked up holds back the button until its street is pending", async () => {
    const { bloc, seen } = start();
    geocodingTestControl.delayNext(150);
    bloc.add(new SelectOtherLocationFromMap(RAINBOW_STREET));
    // Were this handled during the 150 ms lookup, it would show "Current Location", the name still
    // pending then.
    bloc.add(new SelectButtonPressedEvent());
    await bloc.settled();
    expect(seen.at(-1)).toBe("SelectButtonPressedState:Rainbow Street");
  });
});
