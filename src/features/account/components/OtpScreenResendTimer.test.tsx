// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, expect, it, vi } from "vitest";
import { installTestLocale } from "../../../core/i18n/testing";
import { provide, ScopeProvider } from "../../../core/state";
import { AuthenticationBloc } from "../state/AuthenticationBloc";
import { AuthenticationCodeResent } from "../state/AuthenticationEvent";
import { OtpScreenResendTimer } from "./OtpScreenResendTimer";

// The assertions compare English button texts, so the locale must be in place before the first
// render.
beforeAll(async () => {
  await installTestLocale("en");
});

// Unmounting first lets the component clear its interval while the fake timers are still
// installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** The account holder as the button sees it: only what is added to it is recorded. */
class RecordingBloc {
  readonly added: string[] = [];
  add(event: object): void {
    this.added.push(event.constructor.name);
  }
}

it("counts down from 60, offers a resend only at 0, and starts again after a resend", () => {
  vi.useFakeTimers();
  const bloc = new RecordingBloc();
  render(
    <ScopeProvider providers={[provide(AuthenticationBloc, () => bloc as unknown as AuthenticationBloc)]}>
      <OtpScreenResendTimer />
    </ScopeProvider>,
  );
  const button = () => screen.getByRole("button");
  expect(button().textContent).toBe("Wait | 60");

  act(() => vi.advanceTimersByTime(59_000));
  expect(button().textContent).toBe("Wait | 1");
  // The button is only aria-disabled, so this click does reach the handler; the empty list shows
  // that the handler itself ignores it with one second left.
  fireEvent.click(button());
  expect(bloc.added).toEqual([]);

  act(() => vi.advanceTimersByTime(1_000));
  expect(button().textContent).toBe("Resend Code");
  fireEvent.click(button());
  expect(bloc.added).toEqual([AuthenticationCodeResent.name]);
  expect(button().textContent).toBe("Wait | 60");

  // Thirty more seconds show that a new interval really runs after the resend, not just that the
  // number was set back to 60.
  act(() => vi.advanceTimersByTime(30_000));
  expect(button().textContent).toBe("Wait | 30");
});
