// @vitest-environment jsdom
import type { AddressInfo } from "node:net";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildServer, type DevServer } from "../../../../server/app";
import { AppConstants, configureApi, resetApiConfig } from "../../../core/api";
import { installTestLocale } from "../../../core/i18n/testing";
import { logger } from "../../../core/log/logger";
import { NavigatorController, NavigatorHost } from "../../../core/navigation";
import type { RouteTable } from "../../../core/navigation/routeNames";
import { installMemoryPreferences, installMemorySecureStore } from "../../../core/prefs/testing";
import { provide, ScopeProvider } from "../../../core/state";
import { MessageHost, SnackBarDialog } from "../../../core/ui";
import { configureGeocoding } from "../../../platform/geocoding";
import { ControlledLocationService } from "../../../platform/location";
import { DatabaseUserRepository } from "../../account";
import { AddressRepo } from "../api/AddressRepo";
import { AddressCubit } from "../state/AddressCubit";
import { AddressesSelectionBloc } from "../state/AddressesSelectionBloc";
import { AddressSelectionAddressSelected } from "../state/AddressesSelectionEvent";
import { LocationNameSelectionBloc } from "../state/LocationNameSelectionBloc";
import { SavedAddresses } from "./SavedAddresses";

/**
 * The token, the stored user and the cubit all use this id, so the service and the panel agree on
 * whose addresses are meant.
 */
const CUSTOMER_ID = 12;
const ZARQA = { latitude: 32.0556, longitude: 36.0894 };

/**
 * The panel is pushed on top of the first of these routes; the pages themselves need no content.
 */
const routes: RouteTable = {
  splash_screen: () => <p>shell</p>,
  signup_screen: () => <p>signup</p>,
  otp_screen: () => <p>otp</p>,
};

let app: DevServer;
/** Requests answered with a refusal of ours: method and the start of the path. */
const refused: { method: string; path: string }[] = [];
/** While set, a new address waits for it before the service takes it. */
let addHeld: Promise<void> | undefined;

beforeAll(async () => {
  // Place-mark lookups still under way when a case's service stops would log their failure.
  logger.setSink({ write: () => {} });
  await installTestLocale("en");
});

// Each case starts from the seed's two saved addresses.
beforeEach(async () => {
  app = await buildServer();
  // The hook runs before the route's handler, so a held or refused request has not touched the
  // stored addresses yet. With addHeld undefined the await passes straight on.
  app.addHook("preHandler", async (req, reply) => {
    const path = new URL(req.url, "http://x").pathname;
    if (req.method === "POST" && path === "/api/users/locations") await addHeld;
    if (refused.some((r) => r.method === req.method && path.startsWith(r.path))) {
      // The refusal travels in the body, with status false under HTTP code 200, so the panel has
      // to notice it from the body and not from a transport error.
      return reply.code(200).send({ status: false, message: "refused" });
    }
  });
  // Port 0 lets the system pick a free port. The real number is known after listening, which is
  // why the address is read and the API configured below this line.
  await app.listen({ port: 0, host: "127.0.0.1" });
  const baseUrl = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  configureApi({ baseUrl });
  configureGeocoding({ baseUrl: () => baseUrl });
  // The token is issued by the same server instance that will check it, so it has to be renewed
  // for each case.
  AppConstants.setApiToken(app.ctx.issueToken(CUSTOMER_ID));
});

afterEach(async () => {
  // The components are unmounted before the server closes, so no mounted panel is left to send
  // requests to a stopped service.
  cleanup();
  SnackBarDialog.clear();
  // The hook closes over this one array, so it is emptied in place.
  refused.length = 0;
  addHeld = undefined;
  resetApiConfig();
  AppConstants.clearApiToken();
  await app.close();
});

/** The panel of the location page for the seed's customer, once the list is shown. */
async function showPanel() {
  // The stores are filled before the repository is created, so the panel meets a signed-in
  // customer and not a guest.
  installMemoryPreferences({});
  installMemorySecureStore({
    user: JSON.stringify({ id: CUSTOMER_ID, phoneNumber: "+962791234567", token: "t", isGuest: false }),
  });
  const users = new DatabaseUserRepository();
  const selection = new AddressesSelectionBloc({
    location: new ControlledLocationService({ position: ZARQA }),
    locale: () => "en_US",
  });
  const names = new LocationNameSelectionBloc({ locale: () => "en_US" });
  const cubit = new AddressCubit(selection, new AddressRepo(), { customerId: () => CUSTOMER_ID });
  const nav = new NavigatorController(routes, "splash_screen");
  render(
    <ScopeProvider
      providers={[
        provide(DatabaseUserRepository, () => users),
        provide(AddressesSelectionBloc, () => selection),
        provide(LocationNameSelectionBloc, () => names),
        provide(AddressCubit, () => cubit),
      ]}
    >
      <NavigatorHost controller={nav} />
      <MessageHost />
    </ScopeProvider>,
  );
  // The push changes React state from outside an event, so act lets the resulting render and
  // effects finish before the queries start.
  act(
    () =>
      void nav.push((): ReactNode => <SavedAddresses mode="home" actionTitle="Select" onAction={() => {}} />),
  );
  // Two remove buttons mean that both seeded rows have loaded. The pattern matches the start of
  // the label because the title follows it.
  await waitFor(() => expect(screen.getAllByRole("button", { name: /^Remove address/ }).length).toBe(2));
  return { selection };
}

/**
 * Each row is known by the label of its remove button, for example "Remove address Gym". The query
 * throws when no row is shown, as during a reload, and waitFor then tries again.
 */
const rowNames = () =>
  screen.getAllByRole("button", { name: /^Remove address/ }).map((b) => b.getAttribute("aria-label"));

/**
 * Takes the customer's path: choose a point, wait until the add button becomes active, enter a
 * title and submit. It returns once the form is sent, not once the address is saved, so callers
 * wait for the outcome themselves.
 */
async function saveZarqaAs(selection: AddressesSelectionBloc, title: string): Promise<void> {
  selection.add(new AddressSelectionAddressSelected(ZARQA));
  const add = screen.getByRole("button", { name: "Choose Address" });
  // The button stays disabled until the selection reaches its success state, and a click before
  // that would open no dialog.
  await waitFor(() => expect(add.hasAttribute("disabled")).toBe(false));
  fireEvent.click(add);
  fireEvent.change(await screen.findByLabelText("Title"), { target: { value: title } });
  fireEvent.click(screen.getByRole("button", { name: "Done" }));
}

describe("the saved-address panel", () => {
  // The third column decides the branch: undefined expects the new row and no message, a text
  // expects that message and an unchanged list.
  it.each<[string, boolean, string | undefined]>([
    ["an address the server takes", false, undefined],
    ["an address the server refuses", true, "The address could not be saved"],
  ])("saving %s: the list or a message says what happened", async (_case, refuse, message) => {
    // Requests are matched when they arrive, so the entry just has to be there before the form is
    // submitted.
    if (refuse) refused.push({ method: "POST", path: "/api/users/locations" });
    const { selection } = await showPanel();
    await saveZarqaAs(selection, "Gym");
    if (message) {
      await waitFor(() => expect(screen.getByRole("status").textContent).toBe(message));
      // The seed's two rows remain, so the refused address was not added on the client alone.
      expect(rowNames()).toHaveLength(2);
    } else {
      await waitFor(() => expect(rowNames()).toContain("Remove address Gym"));
      expect(screen.queryByRole("status")).toBeNull();
    }
  });

  it("offers no second save of a point while its first is under way", async () => {
    let release = () => {};
    // A promise runs its executor at once, so release is already the real resolver when the next
    // statement runs. Until it is called, the POST waits in the hook.
    addHeld = new Promise((r) => {
      release = r;
    });
    const { selection } = await showPanel();
    await saveZarqaAs(selection, "Gym");
    const add = screen.getByRole("button", { name: "Choose Address" });
    // The request is still held here, so the disabled button comes from the save being under way
    // and not from its result.
    await waitFor(() => expect(add.hasAttribute("disabled")).toBe(true));
    release();
    await waitFor(() => expect(rowNames()).toContain("Remove address Gym"));
    // Counting in the server's own log shows that one request was sent, whatever the list
    // displays.
    expect(app.requestLog.all().filter((r) => r.method === "POST")).toHaveLength(1);
  });

  it.each<[string, boolean, string | undefined]>([
    ["an address the server deletes", false, undefined],
    ["an address the server keeps", true, "The address could not be removed"],
  ])("removing %s: the list or a message says what happened", async (_case, refuse, message) => {
    // The path ends in a slash because the address id follows it; the prefix matches whichever row
    // is removed.
    if (refuse) refused.push({ method: "DELETE", path: "/api/users/locations/" });
    await showPanel();
    // The label is read before the clicks, so the same row can be looked for after the list has
    // changed.
    const [first] = rowNames();
    // A second tap while the deletion is under way sends nothing more.
    fireEvent.click(screen.getByRole("button", { name: first ?? "" }));
    // Both clicks come without a wait between them, so the first deletion cannot have been
    // answered when the second arrives.
    fireEvent.click(screen.getByRole("button", { name: first ?? "" }));
    if (message) {
      await waitFor(() => expect(screen.getByRole("status").textContent).toBe(message));
      expect(rowNames()).toContain(first);
    } else {
      await waitFor(() => expect(rowNames()).not.toContain(first));
      expect(screen.queryByRole("status")).toBeNull();
    }
    // Holds for both outcomes: the second tap sent nothing, whether the server deleted the address
    // or kept it.
    expect(app.requestLog.all().filter((r) => r.method === "DELETE")).toHaveLength(1);
  });
});
