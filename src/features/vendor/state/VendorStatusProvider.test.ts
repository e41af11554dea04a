/*
 * Checks the branch switch against a running development service: what is sent, what the service
 * then reports, and where the switch ends up. Successful changes reach the real route, while
 * failures and odd status bodies come from rules that answer in its place. The shared setup clears
 * rules and the request log before each test but not the branch, so tests that change the status
 * reset it themselves.
 */
import { describe, expect, it } from "vitest";
import { type VendorTestService, withVendorTestService } from "../testing/startVendorTestService";
import { VendorStatusProvider } from "./VendorStatusProvider";

let service: VendorTestService;
withVendorTestService((s) => {
  service = s;
});

/**
 * Branch 7 is the one the shared setup signs in for, so this resets the branch whose status the
 * provider changes and reads.
 */
const reset = () =>
  fetch(`${service.baseUrl}/dev/vendor/reset-branch`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ branchId: 7 }),
  });

describe("the branch switch", () => {
  it.each<[string, (p: VendorStatusProvider) => Promise<boolean>, Record<string, string>, boolean, boolean]>([
    [
      "open now",
      (p) => p.makeDriverAvailable(),
      { end_time: "00:00", start_time: "00:00", status: "1" },
      true,
      true,
    ],
    [
      "closed for a window",
      (p) => p.makeDriverUnAvailable("23:59", "00:00", "0"),
      { end_time: "23:59", start_time: "00:00", status: "0" },
      false,
      false,
    ],
    [
      "closed until reopened",
      (p) => p.makeDriverUnAvailable("00:00", "00:00", "2"),
      { end_time: "00:00", start_time: "00:00", status: "2" },
      false,
      false,
    ],
  ])(
    "%s: sends its body, and the service and the switch agree",
    async (_case, change, body, switchValue, open) => {
      await reset();
      const provider = new VendorStatusProvider();
      // Starts on the opposite side, so the expected value can only come from the change itself.
      provider.switchValue = !switchValue;
      expect(await change(provider)).toBe(true);
      const [sent] = await service.requests("/api/change-status");
      expect(sent.body).toEqual(body);
      // toEqual ignores the sequence of keys, so the sequence in the sent JSON is checked
      // separately.
      expect(Object.keys(sent.body as object)).toEqual(["end_time", "start_time", "status"]);
      expect(provider.switchValue).toBe(switchValue);
      // A fresh provider starts at true and asks the service, which shows that the service stored
      // the change and not just the local switch. The closed window runs from 00:00 to 23:59,
      // nearly the whole day.
      expect(await new VendorStatusProvider().checkAvailableBranch()).toBe(open);
    },
  );

  it.each([
    ["a refusal", { failWith: 422 }],
    ["a broken connection", { reset: true }],
  ])("stays where it was after %s", async (_case, action) => {
    await reset();
    // Each rule answers one request, so four of them keep the change failing even if it is sent up
    // to four times. The status check afterwards uses another path and reaches the real route.
    service.times("/api/change-status", action, 4);
    const provider = new VendorStatusProvider();
    expect(await provider.makeDriverUnAvailable("00:00", "00:00", "2")).toBe(false);
    expect(provider.switchValue).toBe(true);
    expect(await provider.checkAvailableBranch()).toBe(true);
  });

  // The last case sends a body with its quotes, which parses to the text "1" and not to the
  // number, so the branch reads as closed.
  it.each<[string, unknown, boolean]>([
    ["1", 1, true],
    ["2 (closed until reopened)", 2, false],
    ["0", 0, false],
    ['the text "1"', '"1"', false],
  ])("reads the branch status %s", async (_case, body, open) => {
    service.rules.push({ path: "/api/get-branch-status", action: { body } });
    const provider = new VendorStatusProvider();
    expect(await provider.checkAvailableBranch()).toBe(open);
    expect(provider.switchValue).toBe(open);
  });
});
