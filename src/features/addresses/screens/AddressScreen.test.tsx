// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { installTestLocale } from "../../../core/i18n/testing";
import { logger } from "../../../core/log/logger";
import { NavigatorController, NavigatorHost } from "../../../core/navigation";
import type { RouteTable } from "../../../core/navigation/routeNames";
import { installMemoryPreferences, installMemorySecureStore } from "../../../core/prefs/testing";
import { provide, ScopeProvider } from "../../../core/state";
import type { Geocoder, Placemark } from "../../../platform/geocoding";
import { ControlledLocationService } from "../../../platform/location";
import { mapViewTestControl } from "../../../platform/mapView";
import { DatabaseUserRepository } from "../../account";
import { AddressRepo } from "../api/AddressRepo";
import type { MapCoordinate } from "../models/MapCoordinate";
import { UserSavedLocations } from "../models/UserSavedLocations";
import { AddressCubit } from "../state/AddressCubit";
import { AddressesSelectionBloc } from "../state/AddressesSelectionBloc";
import { registerCheckoutPositionSink } from "../state/deliveryPositionSetter";
import { LocationNameSelectionBloc } from "../state/LocationNameSelectionBloc";
import { SetDefaultLocationNameEvent } from "../state/LocationNameSelectionEvent";
import AddressScreen from "./AddressScreen";

/**
 * The first test taps this point and expects exactly these numbers back, both from the checkout
 * sink and from the selection.
 */
const TAPPED = { latitude: 32.5556, longitude: 35.85 };
const STREET = "University Street";

/**
 * Only "splash_screen" is opened by name here. It stays at the bottom of the stack, so a stack of
 * length 1 later means that the location page has closed.
 */
const routes: RouteTable = {
  splash_screen: () => <p>home</p>,
  signup_screen: () => <p>signup</p>,
  otp_screen: () => <p>otp</p>,
};

/** A geocoder whose answers wait until the test lets them go. */
function heldGeocoder(): Geocoder & { release(): void; readonly waiting: number } {
  // One function per unanswered lookup; calling it resolves that lookup's promise.
  const waiting: (() => void)[] = [];
  const mark: Placemark = {
    name: "Irbid",
    street: STREET,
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
  return {
    // The promise stores its answer instead of giving it, so a lookup stays open until release()
    // runs. The coordinates are ignored: whatever point is asked for gets the same place mark.
    placemarkFromCoordinates: () => new Promise((resolve) => waiting.push(() => resolve([mark]))),
    release: () => {
      // splice(0) empties the array before the answers run, so the count drops to 0 at once and no
      // lookup is answered twice. A lookup started after this waits for the next release().
      for (const answer of waiting.splice(0)) answer();
    },
    // A getter, because waitFor must see the current count on every try; a plain property would
    // keep the 0 it had when the object was built.
    get waiting() {
      return waiting.length;
    },
  };
}

beforeAll(async () => {
  logger.setSink({ write: () => {} });
  // The tests find the button by its English name "Select", so the texts have to be in place
  // before the first render.
  await installTestLocale("en");
});

afterEach(cleanup);

describe("the location page's Select", () => {
  it("pressed while a tapped point is still looked up takes that point, whose name it shows", async () => {
    installMemoryPreferences({});
    installMemorySecureStore({});
    const geocoder = heldGeocoder();
    const location = new ControlledLocationService();
    const selection = new AddressesSelectionBloc({ location, geocoder, locale: () => "en_US" });
    const names = new LocationNameSelectionBloc({ geocoder, locale: () => "en_US" });
    names.add(new SetDefaultLocationNameEvent());
    // Lets the selection finish its opening work, so that the two lookups counted further down
    // come from the tap.
    await selection.settled();
    // Without a customer id the cubit has no saved list to load, and the map does not have to wait
    // for one.
    const cubit = new AddressCubit(selection, new AddressRepo(), { customerId: () => undefined });
    const checkout: MapCoordinate[] = [];
    // Records each point handed to checkout. The comparison with a list of one point at the end
    // then also shows that the press was acted on once.
    registerCheckoutPositionSink((_scope, point) => checkout.push(point));
    const nav = new NavigatorController(routes, "splash_screen");
    render(
      <ScopeProvider
        providers={[
          provide(DatabaseUserRepository, () => new DatabaseUserRepository()),
          provide(AddressesSelectionBloc, () => selection),
          provide(LocationNameSelectionBloc, () => names),
          provide(AddressCubit, () => cubit),
        ]}
      >
        <NavigatorHost controller={nav} />
      </ScopeProvider>,
    );
    // The promise from push is discarded with void, so the callback returns undefined and act
    // stays synchronous instead of waiting on that promise.
    act(() => void nav.push((): ReactNode => <AddressScreen mode="home" />));
    // The map carries the role "application". It has to be on the page before the tap control can
    // reach it.
    await waitFor(() => expect(screen.getByRole("application")).toBeTruthy());

    // The tap and the press follow each other without an await, so the press comes while the
    // tapped point is still unresolved.
    mapViewTestControl.tapAt(TAPPED.latitude, TAPPED.longitude);
    fireEvent.click(screen.getByRole("button", { name: "Select" }));
    // Both the point and its name are being looked up when the button is pressed.
    await waitFor(() => expect(geocoder.waiting).toBe(2));
    // Meanwhile the button rests, so a second press cannot close the page beneath.
    expect(screen.getByRole("button", { name: "Select" }).hasAttribute("disabled")).toBe(true);
    // Answers both lookups. The pending press, which awaits the selection's settled(), can now go
    // on and close the page.
    geocoder.release();

    await waitFor(() => expect(nav.stack).toHaveLength(1));
    // The page hands the name bloc its event and closes without waiting for it, so the name is
    // read after that bloc has settled too.
    await names.settled();
    expect(names.state.name).toBe(STREET);
    expect(checkout).toEqual([TAPPED]);
    expect([selection.latitude, selection.longitude]).toEqual([TAPPED.latitude, TAPPED.longitude]);
    await selection.close();
  });
});

describe("opening the location page", () => {
  it("brings a map that waited for the saved list to the held point", async () => {
    installMemoryPreferences({});
    installMemorySecureStore({});
    const held = { latitude: 32.1, longitude: 35.5 };
    const location = new ControlledLocationService({ position: held });
    // This geocoder is not released in the test, so neither the settling below nor the camera's
    // move can depend on a place name.
    const selection = new AddressesSelectionBloc({
      location,
      geocoder: heldGeocoder(),
      locale: () => "en_US",
    });
    await selection.settled();
    // The customer's list is still on its way when the page opens (the first visit after sign-in).
    let answerList: (list: UserSavedLocations) => void = () => {};
    const repository = new AddressRepo();
    // Replaced before the cubit is built, because a cubit with a customer id starts loading the
    // list on construction.
    repository.getAllLocations = () =>
      new Promise((resolve) => {
        // Hands the promise's resolve function to the test, which decides when the list arrives.
        // Until the cubit asks for the list, answerList does nothing.
        answerList = resolve;
      });
    const cubit = new AddressCubit(selection, repository, { customerId: () => 12 });
    const nav = new NavigatorController(routes, "splash_screen");
    render(
      <ScopeProvider
        providers={[
          provide(DatabaseUserRepository, () => new DatabaseUserRepository()),
          provide(AddressesSelectionBloc, () => selection),
          provide(LocationNameSelectionBloc, () => new LocationNameSelectionBloc({ locale: () => "en_US" })),
          provide(AddressCubit, () => cubit),
        ]}
      >
        <NavigatorHost controller={nav} />
      </ScopeProvider>,
    );
    act(() => void nav.push((): ReactNode => <AddressScreen mode="home" />));
    // On opening, the page adds a LocatePosition event. Settling here means that the event is
    // handled while there is still no map to move, which is the case under test.
    await selection.settled();
    // queryByRole gives null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole("application")).toBeNull();

    // An empty list is enough to end the wait: the map depends on the answer having come, not on
    // there being addresses in it.
    act(() => answerList(UserSavedLocations.fromJson([])));
    await waitFor(() => expect(screen.getByRole("application")).toBeTruthy());
    // The centre is checked after the zoom has reached 15, not as soon as the map appears. The
    // limit of 3000 ms replaces waitFor's shorter default.
    await waitFor(() => expect(mapViewTestControl.camera()?.zoom).toBe(15), { timeout: 3000 });
    // Four decimals allow a difference below 0.00005 degrees: 32.10004 would pass for 32.1, while
    // 32.1001 would fail.
    expect(mapViewTestControl.camera()?.target.latitude).toBeCloseTo(held.latitude, 4);
    expect(mapViewTestControl.camera()?.target.longitude).toBeCloseTo(held.longitude, 4);
    await selection.close();
  });
});
