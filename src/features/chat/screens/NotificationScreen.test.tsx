// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { installTestLocale } from "../../../core/i18n/testing";
import { NavigatorController, NavigatorHost } from "../../../core/navigation";
import type { RouteTable } from "../../../core/navigation/routeNames";
import { provide, ScopeProvider } from "../../../core/state";
import { NotificationRepository } from "../api/NotificationRepository";
import { NotificationModel } from "../models/NotificationModel";
import { NotificationProvider } from "../state/NotificationProvider";
import { NotificationScreen } from "./NotificationScreen";

/**
 * Fills the provider's fields directly instead of fetching, so each test fixes exactly what the
 * screen finds when it mounts. The screen is pushed over splash_screen, which makes the stack two
 * entries deep.
 */
function inboxWith(entries: Record<string, unknown>[], listLoading = false) {
  const inbox = new NotificationProvider(new NotificationRepository(), () => 12);
  inbox.notificationList = entries.map((e) => NotificationModel.fromJson(e));
  inbox.listLoading = listLoading;
  // Replaces the request with an answer that resolves at once, and records the calls so that a
  // test can count them.
  const count = vi.spyOn(inbox, "fetchNotificationCount").mockResolvedValue();
  const routes: RouteTable = {
    splash_screen: () => <p>home</p>,
    signup_screen: () => <p>signup</p>,
    otp_screen: () => <p>otp</p>,
  };
  const nav = new NavigatorController(routes, "splash_screen");
  render(
    <ScopeProvider providers={[provide(NotificationProvider, () => inbox)]}>
      <NavigatorHost controller={nav} />
    </ScopeProvider>,
  );
  act(() => {
    void nav.push(() => <NotificationScreen />);
  });
  return { nav, count };
}

beforeAll(async () => {
  await installTestLocale("en");
});

afterEach(() => cleanup());

describe("the inbox screen", () => {
  // Only read: 0 counts as unread. An entry whose read is null is treated like a read one, which
  // the third card checks.
  it("frames only the unread cards", () => {
    inboxWith([
      { id: 1, title: "a", read: 0 },
      { id: 2, title: "b", read: 1 },
      { id: 3, title: "c", read: null },
    ]);
    const cards = screen.getAllByTestId("notification-card");
    expect(cards.map((c) => c.dataset.unread)).toEqual(["true", "false", "false"]);
  });

  it.each([
    ["an empty inbox", false],
    ["a list still on its way", true],
  ])("tells %s apart", (_case, loading) => {
    // Both cases have the same empty list and differ in listLoading alone. While loading, the
    // spinner is there and the empty text is not; otherwise it is the other way round.
    inboxWith([], loading);
    expect(screen.queryByText("You don't have any notification") === null).toBe(loading);
    expect(screen.queryByRole("progressbar", { name: "Loading" }) === null).toBe(!loading);
  });

  it.each([
    [
      "the arrow",
      (nav: NavigatorController) => fireEvent.click(screen.getByRole("button", { name: "Back" })) && nav,
    ],
    ["the system back", (nav: NavigatorController) => nav.handleBack()],
  ])("reads the count once when left by %s", (_case, leave) => {
    const { nav, count } = inboxWith([{ id: 1, title: "a", read: 0 }]);
    act(() => {
      leave(nav);
    });
    // The arrow asks for the count in its own click handler and the system back in the back
    // handler. Exactly one call shows that neither way runs both.
    expect(count).toHaveBeenCalledTimes(1);
    // Back to the single splash_screen entry, so the screen really closed and did not merely read
    // the count.
    expect(nav.stack).toHaveLength(1);
  });
});
