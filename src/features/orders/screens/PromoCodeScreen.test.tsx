// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { installTestLocale } from "../../../core/i18n/testing";
import { NavigatorController, NavigatorHost, type RouteTable } from "../../../core/navigation";
import {
  installMemoryPersistedState,
  installMemoryPreferences,
  installMemorySecureStore,
} from "../../../core/prefs/testing";
import { ExistingScope, provide, Scope } from "../../../core/state";
import { DatabaseUserRepository } from "../../account";
import { NewPromoCodeRepository } from "../api/NewPromoCodeRepository";
import { PromoCodeBloc } from "../state/PromoCodeBloc";
import { GetPromoCodeListEvent } from "../state/PromoCodeEvent";
import { withOrdersTestService } from "../testing/ordersTestService";
import PromoCodeScreen from "./PromoCodeScreen";

withOrdersTestService();

const Blank = () => null;
const routes: RouteTable = { splash_screen: Blank, signup_screen: Blank, otp_screen: Blank };
const PHONE = "+962791234567";
const CUSTOMER = {
  secure: {
    user: JSON.stringify({
      usernameOOO: "Lina Haddad",
      phoneNumber: PHONE,
      token: "12|t",
      isGuest: false,
      id: 12,
    }),
  },
  prefs: { userType: "UserType.User", user_id: "12", firstName: "Lina", lastName: "Haddad" },
};
const GUEST = {
  secure: {
    user: JSON.stringify({ "username(*(*(*(": "null null", phoneNumber: "null", token: "g", isGuest: true }),
  },
  prefs: {},
};

function showPage(account: { secure: Record<string, string>; prefs: Record<string, string> }): PromoCodeBloc {
  installMemoryPreferences(account.prefs);
  installMemorySecureStore(account.secure);
  installMemoryPersistedState();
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

const loaded = (bloc: PromoCodeBloc) =>
  new Promise<void>((resolve) => {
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
    showPage(GUEST);
    expect(await screen.findByRole("heading", { name: "Promo Code" })).toBeTruthy();
    expect(await screen.findByText("Login Now")).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("shows a code added meanwhile when the list is loaded again, also when that load emits nothing", async () => {
    const bloc = showPage(CUSTOMER);
    await act(() => loaded(bloc));
    expect(await screen.findByText("FIVEJD")).toBeTruthy();
    expect(screen.queryByText("SAVE10")).toBeNull();
    // Added elsewhere (the cart's own holder); then the page's holder loads again.
    await new NewPromoCodeRepository().addCode("SAVE10", PHONE);
    await act(() => loaded(bloc));
    expect(await screen.findByText("SAVE10")).toBeTruthy();
  });
});
