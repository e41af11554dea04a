/*
 * Drives SpecialOffersBloc through its events against a started home service, checking the states
 * it emits and the fields it fills. A test calls start() for a signed-in customer and a new bloc,
 * adds events, and waits on settled() before reading the results. The service is shared by the
 * whole run, so a test that counts requests must clear the log first, and the API token is dropped
 * after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { AppConstants, resetApiConfig } from "../../../core/api";
import { installTestLocale } from "../../../core/i18n/testing";
import { logger } from "../../../core/log/logger";
import { SpecialOffersRepository } from "../api/SpecialOffersRepository";
import { type HomeService, startHomeService } from "../api/startHomeService";
import type { Store } from "../models/Store";
import { SpecialOffersBloc } from "./SpecialOffersBloc";
import { GetAllSpecialOffersEvent, GetAllSpecialOffersStoresEvent } from "./SpecialOffersEvent";

const CUSTOMER = 12;
let service: HomeService;
beforeAll(async () => {
  // The failed-load test makes the bloc log a warning; this sink swallows it until afterAll sets
  // the sink to null.
  logger.setSink({ write: () => {} });
  await installTestLocale("en");
  service = await startHomeService();
});
afterEach(() => AppConstants.clearApiToken());
afterAll(async () => {
  logger.setSink(null);
  resetApiConfig();
  await service.stop();
});

/** The real requests; an offer's stores are handed over only when the test opens its gate. */
class GatedOffersRepository extends SpecialOffersRepository {
  /**
   * Keyed by offer id. An entry appears when the bloc's request has reached the repository, which
   * lets a test wait until both are held.
   */
  readonly gates = new Map<number, () => void>();

  override async getAllSpecialOfferStores(
    userId: number,
    classId: number,
    offerId: number,
  ): Promise<Store[]> {
    // The request goes out before the gate is awaited, so the gate delays the handing over and not
    // the request itself.
    const answer = super.getAllSpecialOfferStores(userId, classId, offerId);
    await new Promise<void>((open) => this.gates.set(offerId, open));
    return answer;
  }
}

function start(repository = new SpecialOffersRepository()) {
  AppConstants.setApiToken(service.app.ctx.issueToken(CUSTOMER));
  const bloc = new SpecialOffersBloc(repository);
  const states: string[] = [];
  // Shortens the names for comparison: SpecialOffersGetAllDataLoadingState is recorded as
  // DataLoadingState.
  bloc.stream.listen((s) => states.push(s.constructor.name.replace("SpecialOffersGetAll", "")));
  return { bloc, states };
}

describe("SpecialOffersBloc", () => {
  it("loads the banners", async () => {
    const { bloc, states } = start();
    bloc.add(new GetAllSpecialOffersEvent());
    await bloc.settled();
    expect(states).toEqual(["DataLoadingState", "DataSuccessState"]);
    expect(bloc.specialOffers?.data).toHaveLength(4);
  });

  it("opening another offer clears the stores of the one before", async () => {
    const { bloc, states } = start();
    bloc.add(new GetAllSpecialOffersStoresEvent(CUSTOMER, 3, 3));
    await bloc.settled();
    expect(bloc.offerStores.length).toBe(4);
    bloc.add(new GetAllSpecialOffersStoresEvent(CUSTOMER, 2, 4));
    // Checked without awaiting: the handler empties the list before its first await, so the four
    // stores are gone at once.
    expect(bloc.offerStores).toEqual([]);
    await bloc.settled();
    // This offer has no stores, so the list stays empty although the load ends in success.
    expect(bloc.offerStores).toEqual([]);
    expect(states).toEqual([
      "StoresDataLoadingState",
      "StoresDataSuccessState",
      "StoresDataLoadingState",
      "StoresDataSuccessState",
    ]);
  });

  it("a failed load leaves no stores of an earlier offer to show", async () => {
    const { bloc, states } = start();
    bloc.add(new GetAllSpecialOffersStoresEvent(CUSTOMER, 1, 1));
    await bloc.settled();
    expect(bloc.offerStores.length).toBeGreaterThan(0);
    AppConstants.clearApiToken();
    bloc.add(new GetAllSpecialOffersStoresEvent(CUSTOMER, 6, 2));
    await bloc.settled();
    expect(states.at(-1)).toBe("StoresDataErrorState");
    expect(bloc.offerStores).toEqual([]);

    // "Try again" asks for the same offer's stores.
    AppConstants.setApiToken(service.app.ctx.issueToken(CUSTOMER));
    // Drops the earlier requests, so that the log holds just the retry.
    service.app.requestLog.clear();
    bloc.retryOfferStores();
    await bloc.settled();
    expect(states.at(-1)).toBe("StoresDataSuccessState");
    expect(service.app.requestLog.all().map((r) => r.path)).toEqual([`/api/getRestaurants/${CUSTOMER}/6`]);
    expect(service.app.requestLog.all()[0]?.query).toMatchObject({ offer_id: "2" });
  });

  it.each([
    { answers: "in the order asked", order: [1, 2] },
    { answers: "the later offer's first", order: [2, 1] },
  ])("only the offer opened last fills the stores (answers $answers)", async ({ order }) => {
    const repository = new GatedOffersRepository();
    const { bloc } = start(repository);
    bloc.add(new GetAllSpecialOffersStoresEvent(CUSTOMER, 1, 1));
    bloc.add(new GetAllSpecialOffersStoresEvent(CUSTOMER, 6, 2));
    // Both requests must be parked first: a missing gate would be skipped silently by the optional
    // call, and settled() would then wait on a request that nobody releases.
    while (repository.gates.size < 2) await new Promise((r) => setTimeout(r, 5));
    for (const offer of order) repository.gates.get(offer)?.();
    await bloc.settled();
    // These are offer 2's stores. With order [2, 1], offer 1 answers last, but its request number
    // 1 no longer equals the latest, 2, so it changes neither the list nor the state.
    expect(bloc.offerStores.map((s) => s.id)).toEqual([84, 86, 88, 90, 92]);
    expect(bloc.state.constructor.name).toBe("SpecialOffersGetAllStoresDataSuccessState");
  });
});
