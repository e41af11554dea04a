/*
 * Checks that one build setting decides both the phone sign-in class and whether test controls can
 * be on, with an unset value behaving as development.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createPhoneAuth, DevelopmentPhoneAuth, HostedPhoneAuth } from "./phoneAuth";
import { testControlsEnabled } from "./testControls";

afterEach(() => {
  vi.unstubAllEnvs();
});

describe("the VITE_SERVICES build setting", () => {
  it.each([
    { setting: undefined, phoneAuth: DevelopmentPhoneAuth, controls: true },
    { setting: "development", phoneAuth: DevelopmentPhoneAuth, controls: true },
    { setting: "hosted", phoneAuth: HostedPhoneAuth, controls: false },
  ])("$setting picks $phoneAuth.name; test controls on: $controls", ({ setting, phoneAuth, controls }) => {
    if (setting !== undefined) vi.stubEnv("VITE_SERVICES", setting);
    // Asked for in every row, so the hosted row shows that the hosted setting overrides the
    // request.
    vi.stubEnv("VITE_TEST_CONTROLS", "1");
    expect(createPhoneAuth({ development: { baseUrl: () => "http://127.0.0.1:1" } })).toBeInstanceOf(
      phoneAuth,
    );
    expect(testControlsEnabled()).toBe(controls);
  });
});
