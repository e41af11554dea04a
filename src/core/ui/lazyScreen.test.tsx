// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { type ReactNode, Suspense } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { lazyScreen } from "./lazyScreen";

function Greeting(props: { name: string }): ReactNode {
  return <p>hello {props.name}</p>;
}

/**
 * Any suspension during drawing shows up as "waiting", which makes the fallback text the sign that
 * the lazy wrapper was used.
 */
function drawn(Screen: (props: { name: string }) => ReactNode) {
  return render(
    <Suspense fallback={<p>waiting</p>}>
      <Screen name="Rana" />
    </Suspense>,
  );
}

afterEach(cleanup);

describe("lazyScreen", () => {
  it("draws a screen whose code has arrived in the same commit, without its fallback", async () => {
    const Screen = lazyScreen(async () => ({ default: Greeting }));
    // The component is stored before this promise resolves, so the mount below picks Greeting
    // itself instead of the lazy wrapper.
    await Screen.fetch();
    drawn(Screen);
    expect(screen.getByText("hello Rana")).toBeTruthy();
    expect(screen.queryByText("waiting")).toBeNull();
  });

  it("shows the fallback until the code arrives, loading it once", async () => {
    // Calling `load` replaces this placeholder with the promise's own resolver, so the test
    // decides when the module arrives.
    let arrive: (module: { default: typeof Greeting }) => void = () => {};
    const load = vi.fn(() => new Promise<{ default: typeof Greeting }>((resolve) => (arrive = resolve)));
    const Screen = lazyScreen(load);
    drawn(Screen);
    expect(screen.getByText("waiting")).toBeTruthy();
    // Drawing has already started the load. This fetch joins the same pending promise, which is
    // why the count at the end stays at one.
    void Screen.fetch();
    await act(async () => arrive({ default: Greeting }));
    expect(await screen.findByText("hello Rana")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("tries a failed fetch again on the next use", async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Greeting }>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue({ default: Greeting });
    const Screen = lazyScreen(load);
    // The rejection clears the kept promise, so the next fetch calls `load` again: one failed call
    // and one good one make two.
    await expect(Screen.fetch()).rejects.toThrow("offline");
    await Screen.fetch();
    drawn(Screen);
    expect(screen.getByText("hello Rana")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  describe("readying a screen fetched ahead", () => {
    afterEach(() => vi.useRealTimers());

    it("runs the module's preparation while idle after a fetch ahead, and not on a plain fetch", async () => {
      vi.useFakeTimers();
      const prepareAhead = vi.fn();
      const fetched = lazyScreen(async () => ({ default: Greeting, prepareAhead }));
      await fetched.fetch();
      // Running every timer would also run idle work, so a preparation queued by the plain fetch
      // would show up here.
      await vi.runAllTimersAsync();
      expect(prepareAhead).not.toHaveBeenCalled();

      const ahead = lazyScreen(async () => ({ default: Greeting, prepareAhead }));
      ahead.fetchWhenIdle();
      // The page's idle time starts the fetch; another idle turn runs the preparation.
      await vi.advanceTimersByTimeAsync(200);
      // The first stretch covers the fetch, whose completion merely queues the preparation through
      // a second `whenIdle`.
      expect(prepareAhead).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(200);
      expect(prepareAhead).toHaveBeenCalledTimes(1);
    });

    it("neither fetches nor readies anything once called off", async () => {
      vi.useFakeTimers();
      const prepareAhead = vi.fn();
      const load = vi.fn(async () => ({ default: Greeting, prepareAhead }));
      // Called off before any timer moves, the idle callback never reaches `load`, and the
      // preparation hangs on that load's result.
      const cancel = lazyScreen(load).fetchWhenIdle();
      cancel();
      await vi.runAllTimersAsync();
      expect(load).not.toHaveBeenCalled();
      expect(prepareAhead).not.toHaveBeenCalled();
    });
  });
});
