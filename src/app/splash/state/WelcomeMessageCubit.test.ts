/*
 * Runs the cubit against a hand-made repository and compares the full run of states it passes
 * through, for an answer and for a rejection. The repository's answer is a function, so the
 * promise is only created when the cubit asks.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { logger } from "../../../core/log/logger";
import type { WelcomeMessageRepository } from "../api/WelcomeMessageRepository";
import { WelcomeMessageCubit } from "./WelcomeMessageCubit";
import {
  WelcomeMessageGetFailure,
  WelcomeMessageGetSuccess,
  WelcomeMessageLoading,
  type WelcomeMessageState,
} from "./WelcomeMessageState";

beforeAll(() => logger.setSink({ write: () => {} }));
afterAll(() => logger.setSink(null));

function repositoryAnswering(answer: () => Promise<string>): WelcomeMessageRepository {
  return { getRandomWelcomeMessage: answer } as WelcomeMessageRepository;
}

/**
 * The constructor has already emitted the loading state when it returns, so that state is read
 * from the cubit and only later ones come through the stream.
 */
async function statesOf(answer: () => Promise<string>): Promise<WelcomeMessageState[]> {
  const cubit = new WelcomeMessageCubit(repositoryAnswering(answer));
  const seen: WelcomeMessageState[] = [cubit.state];
  cubit.stream.listen((s) => seen.push(s));
  // A zero timeout runs after the pending promise callbacks, so the final state has been emitted
  // by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return seen;
}

describe("WelcomeMessageCubit", () => {
  it("asks for the text as soon as it is made and ends with it", async () => {
    expect(await statesOf(async () => "Hello")).toEqual([
      new WelcomeMessageLoading(),
      new WelcomeMessageGetSuccess("Hello"),
    ]);
  });

  it("ends in a failure state, not in loading, when the text cannot be had", async () => {
    expect(await statesOf(async () => Promise.reject(new Error("[]")))).toEqual([
      new WelcomeMessageLoading(),
      new WelcomeMessageGetFailure(),
    ]);
  });
});
