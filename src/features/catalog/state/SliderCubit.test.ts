/*
 * Checks SliderCubit's two carousels, Home and per classification, against locally started home
 * services. They fail differently: a Home failure ends in a flag and a state, a classification
 * failure rejects to the caller. Bad data comes from a server hook or a changed seed, and a gated
 * repository lets a case choose the order in which answers arrive.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { resetApiConfig } from "../../../core/api";
import { installTestLocale } from "../../../core/i18n/testing";
import { logger } from "../../../core/log/logger";
import { SliderRepository } from "../api/SliderRepository";
import { type HomeService, startHomeService } from "../api/startHomeService";
import type { SliderModel } from "../models/SliderModel";
import { SliderCubit } from "./SliderCubit";

const services: HomeService[] = [];
beforeAll(async () => {
  logger.setSink({ write: () => {} });
  await installTestLocale("en");
});
afterAll(async () => {
  logger.setSink(null);
  resetApiConfig();
  for (const s of services) await s.stop();
});

/** The real requests, each answered only when the test lets it through. */
class GatedSliderRepository extends SliderRepository {
  readonly gates: { id: number; open: () => void }[] = [];

  /**
   * The real request finishes first and only then is its gate added, so a gate's presence means
   * the answer is in and waiting. The caller gets it once `open` is called.
   */
  override async getCarouselData(type: number, id: number): Promise<SliderModel[]> {
    const answer = await super.getCarouselData(type, id);
    await new Promise<void>((open) => this.gates.push({ id, open }));
    return answer;
  }
}

describe("SliderCubit", () => {
  it("fills the Home carousel", async () => {
    services.push(await startHomeService());
    const cubit = new SliderCubit();
    await cubit.fillMainSlider();
    expect(cubit.mainSliders).toHaveLength(3);
    expect(cubit.state.constructor.name).toBe("SliderFillMainSliderSuccessState");
  });

  it("a failed Home carousel says so, and loading it again fills it", async () => {
    // The first answer is a list whose element has a mistyped id; the later ones are the seed's.
    let answered = 0;
    services.push(
      await startHomeService(undefined, (app) => {
        app.addHook("preHandler", async (req, reply) => {
          // The counter moves only for the Home carousel's path, because `||` stops at the first
          // true test. The first such request sees 0 and gets the bad list; the next sees 1 and
          // passes through.
          if (!req.url.startsWith("/api/getSliderhome/1/1") || answered++ > 0) return;
          return reply.code(200).send([{ id: "one" }]);
        });
      }),
    );
    const cubit = new SliderCubit();
    const states: string[] = [];
    cubit.stream.listen((state) => states.push(state.constructor.name));
    await cubit.fillMainSlider();
    // The fill resolves despite the failure, so the outcome has to be read from the flag and the
    // empty list.
    expect([cubit.mainSliders, cubit.mainFailed]).toEqual([[], true]);
    await cubit.fillMainSlider();
    expect([cubit.mainSliders.length, cubit.mainFailed]).toEqual([3, false]);
    // Loading again passes through the initial state, while the first load announces nothing
    // before its error.
    expect(states).toEqual([
      "SliderFillMainSliderErrorState",
      "SliderInitial",
      "SliderFillMainSliderSuccessState",
    ]);
  });

  it("a classification's carousel answered after a later one's is dropped", async () => {
    services.push(await startHomeService());
    const repository = new GatedSliderRepository();
    const cubit = new SliderCubit(repository);
    const first = cubit.fillOtherSliders(1);
    const second = cubit.fillOtherSliders(6);
    // Both answers must be waiting before either is let through; the optional calls below would
    // silently skip a missing gate.
    await waitUntil(() => repository.gates.length === 2);
    repository.gates.find((g) => g.id === 6)?.open();
    await second;
    repository.gates.find((g) => g.id === 1)?.open();
    await first;
    // Slide 61 belongs to classification 6, the later request; the answer for 1 came in last and
    // changed nothing.
    expect(cubit.otherSliders.map((s) => s.id)).toEqual([61]);
  });

  it("a failed classification carousel reaches the caller and keeps the pictures there were", async () => {
    services.push(await startHomeService());
    const cubit = new SliderCubit();
    await cubit.fillOtherSliders(6);
    services.push(
      await startHomeService((seed) => {
        // A number stands where the picture's text is expected, so reading the carousel of
        // classification 1 fails.
        (seed.sliders as Record<string, unknown>)["2/1"] = [{ silder_image: 3 }];
      }),
    );
    await expect(cubit.fillOtherSliders(1)).rejects.toThrow();
    // The pictures of classification 6 survive because a failed load does not clear the list.
    expect(cubit.otherSliders.map((s) => s.id)).toEqual([61]);
  });
});

async function waitUntil(condition: () => boolean): Promise<void> {
  // Checks every 5 ms, at most 200 times, so it gives up after roughly a second. The final
  // expectation then fails here instead of letting the case run on.
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(condition()).toBe(true);
}
