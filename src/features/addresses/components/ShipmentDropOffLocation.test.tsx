// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { installTestLocale } from "../../../core/i18n/testing";
import { provide, ScopeProvider } from "../../../core/state";
import { MessageHost, SnackBarDialog } from "../../../core/ui";
import { geocodingTestControl } from "../../../platform/geocoding";
import { locationTestControl } from "../../../platform/location";
import { mapViewTestControl } from "../../../platform/mapView";
import { ShipmentsDataDetails } from "../state/ShipmentsDataDetails";
import {
  CUSTOMER,
  type ShipmentTestService,
  startShipmentTestService,
} from "../testing/startShipmentTestService";
import { ShipmentDropOffLocation } from "./ShipmentDropOffLocation";

const RAINBOW_STREET = { latitude: 31.97, longitude: 35.91 };
const NOT_FOUND = "This place could not be found. Tap the map again.";

/**
 * One service instance is shared by both rows: it starts before the first and stops after the
 * last.
 */
let service: ShipmentTestService;

beforeAll(async () => {
  service = await startShipmentTestService();
  // The message is compared with the English text in NOT_FOUND, so the locale has to be fixed
  // before anything renders.
  await installTestLocale("en");
});

afterAll(async () => {
  await service.stop();
});

// The snack bar and the two platform controls live outside the component tree, so unmounting does
// not reset them. Without this, a message or a forced failure from one row would still be there in
// the next.
afterEach(() => {
  cleanup();
  SnackBarDialog.clear();
  geocodingTestControl.reset();
  locationTestControl.reset();
});

describe("a tap on a package's drop-off map", () => {
  it.each([
    ["the place is found: the point is the drop-off point", null, "31.97", false],
    ["the place cannot be found: nothing is written, and the customer is told", "IO_ERROR", "", true],
  ])("%s", async (_case, failure, latitude, told) => {
    // Both controls are set before rendering because the component asks for the device position as
    // soon as it mounts.
    locationTestControl.control();
    geocodingTestControl.failWith(failure);
    const shipments = new ShipmentsDataDetails({
      account: () => ({ getUserId: () => CUSTOMER.id, getPhoneNumber: () => CUSTOMER.phoneNumber }),
    });
    const id = shipments.setFinalShipmentOrderList();
    render(
      <ScopeProvider providers={[provide(ShipmentsDataDetails, () => shipments)]}>
        <ShipmentDropOffLocation packageId={id} />
        <MessageHost />
      </ScopeProvider>,
    );
    // The map exists only once the device position is ready, so the tap is tried again until one
    // is taken. Retrying ends at that first success, which is why exactly one geocoding request is
    // expected next.
    await waitFor(
      () => expect(mapViewTestControl.tapAt(RAINBOW_STREET.latitude, RAINBOW_STREET.longitude)).toBe(true),
      { timeout: 5000 },
    );
    await waitFor(() => expect(geocodingTestControl.requests.length).toBe(1), { timeout: 5000 });
    // Each row waits for the outcome it expects. The two checks after it then cover the other
    // half: the failed row still has latitude "", and the found row shows no message.
    if (told)
      await waitFor(() => expect(screen.getByRole("status").textContent).toBe(NOT_FOUND), { timeout: 5000 });
    else
      await waitFor(() => expect(shipments.packageById(id)?.fields.lat_drop_off).toBe(latitude), {
        timeout: 5000,
      });
    expect(shipments.packageById(id)?.fields.lat_drop_off).toBe(latitude);
    expect(screen.queryByRole("status") !== null).toBe(told);
  });
});
