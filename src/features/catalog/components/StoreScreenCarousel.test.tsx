// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { installTestLocale } from "../../../core/i18n/testing";
import { provide, ScopeProvider } from "../../../core/state";
import { SliderModel } from "../models/SliderModel";
import { SliderCubit } from "../state/SliderCubit";
import { StoreScreenCarousel, useClassificationSlides } from "./StoreScreenCarousel";

/** A cubit whose classification slides arrive (or fail) when the test says. */
class HeldSliderCubit extends SliderCubit {
  /**
   * Filled when the carousel's effect calls `fillOtherSliders`; until then `arrive` and `fail` do
   * nothing, because of their optional calls. A second request would replace the pair and leave
   * the first promise pending.
   */
  private settle?: { arrive: (slides: SliderModel[]) => void; fail: () => void };

  override fillOtherSliders(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.settle = {
        arrive: (slides) => {
          // Stored before the promise resolves, because the render that the resolution sets off
          // reads `otherSliders` from the cubit.
          this.otherSliders = slides;
          resolve();
        },
        fail: () => reject(new Error("503")),
      };
    });
  }

  /**
   * The async `act` lets the promise's handlers, and the state update they make, finish before the
   * test looks at the screen.
   */
  async arrive(slides: SliderModel[]): Promise<void> {
    await act(async () => this.settle?.arrive(slides));
  }

  async fail(): Promise<void> {
    await act(async () => this.settle?.fail());
  }
}

/**
 * Joins the hook to the view it feeds. The held cubit ignores the classification id, so 4 has no
 * bearing on the outcome.
 */
function Carousel(props: { drawn: boolean }): ReactNode {
  return <StoreScreenCarousel slides={useClassificationSlides(4)} drawn={props.drawn} />;
}

function renderCarousel(cubit: SliderCubit) {
  // Both renders differ in `drawn` alone, so React updates the mounted carousel and slides that
  // arrived earlier still count.
  const tree = (drawn: boolean) => (
    <ScopeProvider providers={[provide(SliderCubit, () => cubit)]}>
      <Carousel drawn={drawn} />
    </ScopeProvider>
  );
  const view = render(tree(false));
  // Looked up on each call, since the root element is replaced when the frame gives way to the
  // slides.
  const place = () => view.container.firstElementChild as HTMLElement;
  return {
    draw: () => view.rerender(tree(true)),
    /** What holds the carousel's place: the slides, a plain frame, or nothing. */
    shown: () => {
      if (place().querySelector("img")) return "slides";
      return place().dataset.waiting === "true" ? "frame" : "nothing";
    },
  };
}

class InertObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

const slide = new SliderModel(1, "/media/slides/1.webp", "1");

beforeAll(async () => {
  await installTestLocale("en");
  // What the carousel's scroller asks of the browser, and jsdom lacks.
  vi.stubGlobal("matchMedia", () => ({ matches: false, addEventListener() {}, removeEventListener() {} }));
  vi.stubGlobal("ResizeObserver", InertObserver);
  vi.stubGlobal("IntersectionObserver", InertObserver);
});
afterEach(cleanup);

describe("the stores screen's carousel place", () => {
  it("holds a plain frame until its slides have come and the first rows are drawn, then the slides", async () => {
    const cubit = new HeldSliderCubit();
    const carousel = renderCarousel(cubit);
    expect(carousel.shown()).toBe("frame");
    await cubit.arrive([slide]);
    expect(carousel.shown()).toBe("frame");
    carousel.draw();
    expect(carousel.shown()).toBe("slides");
  });

  // An empty list ends as "ready" with nothing to show, a rejected request as "failed"; neither
  // may leave the frame waiting. The rows are drawn first because "ready" with `drawn` false would
  // still show the frame.
  it.each([
    ["the classification has no slides", (cubit: HeldSliderCubit) => cubit.arrive([])],
    ["its slides could not be loaded", (cubit: HeldSliderCubit) => cubit.fail()],
  ])("stays empty once it is known that no slides come: %s", async (_, settle) => {
    const cubit = new HeldSliderCubit();
    const carousel = renderCarousel(cubit);
    carousel.draw();
    await settle(cubit);
    expect(carousel.shown()).toBe("nothing");
  });
});
