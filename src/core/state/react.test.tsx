// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { lazy, type ReactNode, Suspense } from "react";
import { describe, expect, it } from "vitest";
import { Cubit } from "./Cubit";
import { ScopeProvider, useBlocState, useRead } from "./react";
import { provide } from "./Scope";

class Loads extends Cubit<string> {
  /**
   * Static, so it counts constructions across all instances; the test sets it back to 0 before
   * rendering.
   */
  static made = 0;
  constructor() {
    super("loading");
    Loads.made += 1;
  }
}

function Reader(): ReactNode {
  useRead(Loads);
  return <span>{useBlocState(Loads)}</span>;
}

describe("ScopeProvider", () => {
  it("makes a screen's holder once although a part below it waits for its code", async () => {
    Loads.made = 0;
    let finish: (module: { default: () => ReactNode }) => void = () => {};
    // The promise is created when React first renders the lazy part, and only then does finish
    // become its resolver.
    const Later = lazy(() => new Promise<{ default: () => ReactNode }>((resolve) => (finish = resolve)));
    const providers = [provide(Loads, () => new Loads())];
    render(
      <Suspense fallback="outer fallback">
        <ScopeProvider providers={providers}>
          <Reader />
          <Later />
        </ScopeProvider>
      </Suspense>,
    );
    await act(async () => finish({ default: () => <span>later part</span> }));
    expect(await screen.findByText("later part")).toBeTruthy();
    expect(screen.getByText("loading")).toBeTruthy();
    // The provider's own Suspense boundary catches the wait. If it reached the outer one, React
    // would discard the provider's first render with its scope, and the retry would construct the
    // holder again.
    expect(Loads.made).toBe(1);
  });
});
