import type { ReactNode } from "react";
import type { AppNavigator, PushOptions } from "./NavigatorController";

const waiting = new WeakSet<AppNavigator>();

/**
 * Pushes a screen in a task of its own rather than in the tap's. A screen whose requests were sent
 * while the finger was down (see `onPress`) often has their answers back from the request thread by
 * the time the tap comes, queued behind the tap's task: pushed a task later, the screen is first
 * drawn after they have been read, once and with its content, instead of as a skeleton that the next
 * frame replaces. When nothing is waiting the push only comes a task later.
 *
 * A second call for the same navigator while one waits opens nothing and resolves with no value, as
 * a second tap on a screen already covered would; a tap that prepares holders for its screen first
 * asks `isPushWaiting`.
 */
export function pushAfterWaitingAnswers<T = unknown>(
  navigator: AppNavigator,
  build: () => ReactNode,
  options?: PushOptions,
): Promise<T | undefined> {
  if (waiting.has(navigator)) return Promise.resolve(undefined);
  waiting.add(navigator);
  return new Promise<T | undefined>((resolve) => {
    setTimeout(() => {
      waiting.delete(navigator);
      resolve(navigator.push<T>(build, options));
    }, 0);
  });
}

/** Whether a push of `pushAfterWaitingAnswers` waits for its task on this navigator. */
export function isPushWaiting(navigator: AppNavigator): boolean {
  return waiting.has(navigator);
}
