// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { installTestLocale } from "../../../core/i18n/testing";
import { logger } from "../../../core/log/logger";
import { provide, ScopeProvider } from "../../../core/state";
import { locationTestControl } from "../../../platform/location";
import { mapViewTestControl } from "../../../platform/mapView";
import { AddressRepo } from "../api/AddressRepo";
import { AddressCubit } from "../state/AddressCubit";
import { AddressesSelectionBloc } from "../state/AddressesSelectionBloc";
import { LocationNameSelectionBloc } from "../state/LocationNameSelectionBloc";
import { MapScreen } from "./MapScreen";

/**
 * The two points lie about 0.6 degrees of latitude apart (31.9539 against 32.5556), so a
 * comparison to four decimals, which allows a difference under 0.00005, cannot mistake one for the
 * other.
 */
const DEVICE = { latitude: 31.9539, longitude: 35.9106 };
const CHOSEN = { latitude: 32.5556, longitude: 35.85 };

beforeAll(async () => {
  logger.setSink({ write: () => {} });
  await installTestLocale("en");
});

afterEach(() => {
  cleanup();
  locationTestControl.reset();
});

describe("the location page's map", () => {
  it("shows the device's position on its button without moving the chosen delivery point", async () => {
    // The controlled device answers with DEVICE and records its calls, which lets the case wait
    // for the screen's own request before it goes on.
    const device = locationTestControl.control({ position: DEVICE });
    const selection = new AddressesSelectionBloc({ locale: () => "en_US" });
    // A guest: no list to wait for, the map is shown at once.
    const cubit = new AddressCubit(selection, new AddressRepo(), { customerId: () => undefined });
    render(
      <ScopeProvider
        providers={[
          provide(AddressesSelectionBloc, () => selection),
          provide(LocationNameSelectionBloc, () => new LocationNameSelectionBloc()),
          provide(AddressCubit, () => cubit),
        ]}
      >
        <MapScreen />
      </ScopeProvider>,
    );
    // The request made on mount comes first; were it still to come, the button's effect could not
    // be told apart from that of opening the page.
    await waitFor(() => expect(device.calls).toContain("getCurrentPosition"));
    // The selection moves the camera through the controller that the screen handed it when the map
    // was created, so this also checks that link.
    await selection.changeNewGoogleMapController(CHOSEN.latitude, CHOSEN.longitude);
    await waitFor(() => expect(mapViewTestControl.camera()?.target.latitude).toBeCloseTo(CHOSEN.latitude, 4));

    fireEvent.click(screen.getByRole("button", { name: "My position" }));
    await waitFor(() => expect(mapViewTestControl.camera()?.target.latitude).toBeCloseTo(DEVICE.latitude, 4));
    expect(mapViewTestControl.camera()?.target.longitude).toBeCloseTo(DEVICE.longitude, 4);
    // The camera has moved to the device by now, while the selection must still hold the point set
    // before the press.
    expect([selection.latitude, selection.longitude]).toEqual([CHOSEN.latitude, CHOSEN.longitude]);
    await selection.close();
  });
});
