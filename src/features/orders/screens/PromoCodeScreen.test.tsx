// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { installTestLocale } from "../../../core/i18n/testing";
import { NavigatorController, NavigatorHost, type RouteTable } from "../../../core/navigation";
import { ExistingScope, provide, Scope } from "../../../core/state";
import { DatabaseUserRepository } from "../../account";
import { NewPromoCodeRepository } from "../api/NewPromoCodeRepository";
import { PromoCodeBloc } from "../state/PromoCodeBloc";
import { GetPromoCodeListEvent } from "../state/PromoCodeEvent";
import { withOrdersTestService } from "../testing/ordersTestService";
import {
  installStoredAccount,
  SEEDED_CUSTOMER,
  STORED_GUEST,
  type StoredAccount,
} from "../testing/storedAccounts";
import PromoCodeScreen from "./PromoCodeScreen";

// Called for its effect alone; unlike the other page tests, these add no rules and rely on what
// the test service answers by itself.
withOrdersTestService();

const Blank = () => null;
const routes: RouteTable = { splash_screen: Blank, signup_screen: Blank, otp_screen: Blank };
const PHONE = "+962791234567";

/**
 * Installs the account before anything reads it, because the page decides between guest and
 * customer on its first render. The bloc comes from the same scope the page reads, so a test can
 * drive the page by adding events to it.
 */
function showPage(account: StoredAccount): PromoCodeBloc {
  installStoredAccount(account);
  // The promo-code page reads both of these from above and provides neither, so the scope has to
  // hold them.
  const scope = new Scope([
    provide(DatabaseUserRepository, () => new DatabaseUserRepository()),
    provide(PromoCodeBloc, (s) => new PromoCodeBloc(s.read(DatabaseUserRepository))),
  ]);
  const bloc = scope.read(PromoCodeBloc);
  const nav = new NavigatorController(routes, "splash_screen");
  render(
    <ExistingScope scope={scope}>
      <NavigatorHost controller={nav} />
    </ExistingScope>,
  );
  act(() => {
    void nav.push(() => <PromoCodeScreen />, { name: "promo_code_screen" });
  });
  return bloc;
}

/**
 * Asks for the list and resolves when it has arrived. It waits for listLoaded and not for a new
 * state, since a reload with an equal state emits none and such a wait would never end.
 */
const loaded = (bloc: PromoCodeBloc) =>
  new Promise<void>((resolve) => {
    // Following starts before the event is added, so the arrival cannot be missed. `stop` is set
    // only once follow returns, so listLoaded must not fire during that call.
    const stop = bloc.follow({
      listLoaded: () => {
        stop();
        resolve();
      },
    });
    bloc.add(GetPromoCodeListEvent.instance);
  });

beforeAll(async () => {
  await installTestLocale("en");
});

afterEach(() => cleanup());

describe("the promo-code page", () => {
  it("gives a guest the sign-in placeholder, not a load that cannot succeed", async () => {
    showPage(STORED_GUEST);
    expect(await screen.findByRole("heading", { name: "Promo Code" })).toBeTruthy();
    expect(await screen.findByText("Login Now")).toBeTruthy();
    // queryByRole gives null when nothing matches, where getByRole would throw. It runs after the
    // placeholder was found, so the page has settled by then.
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("shows a code added meanwhile when the list is loaded again, also when that load emits nothing", async () => {
    const bloc = showPage(SEEDED_CUSTOMER);
    // Wrapped in act so that the redraw caused by the list is done before the page is searched.
    await act(() => loaded(bloc));
    expect(await screen.findByText("FIVEJD")).toBeTruthy();
    expect(screen.queryByText("SAVE10")).toBeNull();
    // Added elsewhere (the cart's own holder); then the page's holder loads again.
    await new NewPromoCodeRepository().addCode("SAVE10", PHONE);
    // The code was added through a separate repository, so the page's bloc has not heard of it.
    // Only this second load can bring SAVE10, and the page must draw it even if no state change is
    // emitted.
    await act(() => loaded(bloc));
    expect(await screen.findByText("SAVE10")).toBeTruthy();
  });
});
