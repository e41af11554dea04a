// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { LocalCubit } from "../core/i18n";
import { installTestLocale } from "../core/i18n/testing";
import { appNavigator, type RouteTable, useNavigator } from "../core/navigation";
import { Cubit, provide, useRead } from "../core/state";
import { type ConnectionKind, ConnectivityMonitor } from "../platform/connectivity";
import appFrameStyles from "./AppFrame.module.css";
import { AppSession } from "./AppSession";
import { appProviders } from "./appProviders";
import { MyApp } from "./MyApp";
import { TEXT_REVEAL_DELAY_MS } from "./NoConnectionPage";

/** Stands for an app-wide holder of a later feature. */
class ProbeCubit extends Cubit<number> {
  /**
   * Instances in the order they were made, so a test can count them and look at a closed one after
   * its tree is gone.
   */
  static made: ProbeCubit[] = [];
  constructor() {
    super(0);
    ProbeCubit.made.push(this);
  }
}

/**
 * Gets one entry per render of a Reader, not per mount, so tests compare distinct objects instead
 * of the length.
 */
const seen: ProbeCubit[] = [];

/**
 * Prints whether the locale holder found through the tree is the process-wide singleton, so
 * finding the text also proves the identity.
 */
function Reader(props: { label: string }): ReactNode {
  const probe = useRead(ProbeCubit);
  const locale = useRead(LocalCubit);
  seen.push(probe);
  return (
    <p>
      {props.label} {locale === LocalCubit.singleton ? "shared-locale" : "other-locale"}
    </p>
  );
}

function Splash(): ReactNode {
  const nav = useNavigator();
  return (
    <>
      <Reader label="splash" />
      <button type="button" onClick={() => void nav.push(() => <Reader label="details" />)}>
        open
      </button>
    </>
  );
}

const routes: RouteTable = {
  splash_screen: Splash,
  signup_screen: () => <p>signup</p>,
  otp_screen: () => <p>otp</p>,
};

function manualMonitor() {
  // Does nothing until the monitor calls start and hands over its own callback.
  let report: (kind: ConnectionKind) => void = () => {};
  const monitor = new ConnectivityMonitor({
    start: (r) => {
      report = r;
    },
  });
  // The arrow reads `report` at call time, so it uses the callback stored by then; act applies the
  // resulting React updates and effects before send returns.
  return { monitor, send: (kind: ConnectionKind) => act(() => report(kind)) };
}

/**
 * Records each session MyApp asks for, which lets tests count trees and compare their navigators.
 */
function renderApp() {
  const { monitor, send } = manualMonitor();
  const sessions: AppSession[] = [];
  const createSession = () => {
    const s = new AppSession([...appProviders, provide(ProbeCubit, () => new ProbeCubit())], routes);
    sessions.push(s);
    return s;
  };
  render(<MyApp monitor={monitor} createSession={createSession} />);
  return { send, sessions };
}

beforeAll(async () => {
  await installTestLocale("en");
});

afterEach(() => {
  // Unmounting comes first, so the tree is torn down before the lists it fills are emptied.
  cleanup();
  vi.useRealTimers();
  ProbeCubit.made = [];
  seen.length = 0;
});

describe("MyApp network gate", () => {
  // The empty list covers the time before any report; the other rows each send one kind that
  // isConnected rejects.
  it.each<ConnectionKind[]>([[], ["none"], ["ethernet"], ["vpn"], ["bluetooth"], ["other"]])(
    "shows only the connection-error page after %j",
    (...kinds) => {
      const { send, sessions } = renderApp();
      for (const k of kinds) send(k);
      expect(screen.getByTestId("no-connection-page")).toBeTruthy();
      // Zero sessions shows that no tree was built at all, not just that it was hidden.
      expect(sessions).toHaveLength(0);
    },
  );

  it("opens at the splash route and gives every reader of a type the same object", async () => {
    const { send } = renderApp();
    send("wifi");
    expect(await screen.findByText("splash shared-locale")).toBeTruthy();
    act(() => screen.getByText("open").click());
    expect(await screen.findByText("details shared-locale")).toBeTruthy();
    expect(ProbeCubit.made).toHaveLength(1);
    // Both the splash and the pushed screen have added to the list by now, so a set of one means
    // they share the same object.
    expect(new Set(seen).size).toBe(1);
  });

  it("keeps the tree, its objects and the stack when the link changes between Wi-Fi and mobile", async () => {
    const { send, sessions } = renderApp();
    send("wifi");
    await screen.findByText("splash shared-locale");
    act(() => screen.getByText("open").click());
    await screen.findByText("details shared-locale");
    // Both kinds count as connected and a session already exists, so MyApp's handler leaves it in
    // place.
    send("mobile");
    send("wifi");
    expect(sessions).toHaveLength(1);
    expect(screen.getByText("details shared-locale")).toBeTruthy();
    expect(ProbeCubit.made).toHaveLength(1);
    expect(ProbeCubit.made[0].isClosed).toBe(false);
  });

  it("closes the tree's holders on a lost link and starts a fresh tree at the splash route on return", async () => {
    const { send, sessions } = renderApp();
    send("mobile");
    await screen.findByText("splash shared-locale");
    act(() => screen.getByText("open").click());
    await screen.findByText("details shared-locale");

    // This report clears the session state, and the effect cleanup then disposes the old session
    // inside act, so the closed holder can be checked right away.
    send("none");
    expect(screen.getByTestId("no-connection-page")).toBeTruthy();
    expect(ProbeCubit.made[0].isClosed).toBe(true);
    // With no session, MyApp sets the app navigator to undefined, and reading it is expected to
    // throw.
    expect(() => appNavigator()).toThrow();
    // The locale holder belongs to the process, not to the tree.
    expect(LocalCubit.singleton.isClosed).toBe(false);

    send("wifi");
    expect(await screen.findByText("splash shared-locale")).toBeTruthy();
    expect(screen.queryByText("details shared-locale")).toBeNull();
    expect(sessions).toHaveLength(2);
    expect(appNavigator()).toBe(sessions[1].navigator);
    expect(ProbeCubit.made).toHaveLength(2);
    expect(ProbeCubit.made[1].isClosed).toBe(false);

    await act(() => LocalCubit.singleton.switchLanguage());
    expect(document.querySelector(`.${appFrameStyles.appFrame}`)?.getAttribute("dir")).toBe("rtl");
    // Switches back, because the singleton outlives this test and would carry the other language
    // into the next one.
    await act(() => LocalCubit.singleton.switchLanguage());
  });
});

describe("NoConnectionPage", () => {
  const textColor = () => screen.getByText("Connection Error").style.color;

  it("shows its text in yellow half a second after it appears", () => {
    // The fake clock must be in place before rendering, or the page's reveal delay would run on a
    // real timer that advancing cannot move.
    vi.useFakeTimers();
    renderApp();
    expect(textColor()).toBe("rgb(255, 255, 255)");
    // Stops one millisecond short of the delay, where the text is still white; the single
    // millisecond after that turns it yellow.
    act(() => vi.advanceTimersByTime(TEXT_REVEAL_DELAY_MS - 1));
    expect(textColor()).toBe("rgb(255, 255, 255)");
    act(() => vi.advanceTimersByTime(1));
    expect(textColor()).toBe("rgb(247, 207, 70)");
  });
});
