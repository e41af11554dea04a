// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { installTestLocale } from "../../../core/i18n/testing";
import { NavigatorController, NavigatorHost, type RouteTable } from "../../../core/navigation";
import { installMemoryPersistedState } from "../../../core/prefs/testing";
import { PromoCodeBloc } from "../state/PromoCodeBloc";
import { withOrdersTestService } from "../testing/ordersTestService";
import { AddPromoCode } from "./AddPromoCode";

// Called at module level, so it takes effect for the whole file rather than for one test.
withOrdersTestService();

const Blank = () => null;
const routes: RouteTable = { splash_screen: Blank, signup_screen: Blank, otp_screen: Blank };
const owner = { getUserId: () => 12, getPhoneNumber: () => "+962791234567" };

/**
 * The sheet is pushed through a real navigator because AddPromoCode asks for a way to close its
 * own entry. The returned input is the live DOM field, whose text and caret the test then drives.
 */
function showSheet(): HTMLInputElement {
  installMemoryPersistedState();
  const bloc = new PromoCodeBloc(owner);
  const nav = new NavigatorController(routes, "splash_screen");
  render(<NavigatorHost controller={nav} />);
  act(() => {
    void nav.push(() => <AddPromoCode bloc={bloc} users={owner} />, {
      kind: "sheet",
      name: "add_promo_code",
    });
  });
  return screen.getByRole("textbox", { name: "Promo code" }) as HTMLInputElement;
}

/**
 * React tracks an input's value through a setter of its own on the element. Assigning field.value
 * directly would update that tracker, and React would then drop the input event as no change; the
 * prototype's setter gets round it.
 */
const valueSetter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set;

/** What the keyboard does: the field's new text, with the caret after what was typed or pasted. */
function edit(field: HTMLInputElement, text: string, caret: number): void {
  act(() => {
    valueSetter?.call(field, text);
    // The caret must be in place before the event goes out, since the change handler reads
    // selectionEnd while it runs.
    field.setSelectionRange(caret, caret);
    field.dispatchEvent(new Event("input", { bubbles: true }));
  });
}

beforeAll(async () => {
  await installTestLocale("en");
});

afterEach(() => {
  cleanup();
});

describe("the code field", () => {
  it.each([
    // [held before, the field's text after the edit, its caret, what is kept, the caret then]
    ["a small letter typed in the middle", "SAVE", "SAxVE", 3, "SAXVE", 3],
    ["a letter typed in the middle of a whole code", "SAVE10", "SAxVE10", 3, "SAXVE1", 3],
    ["a text with blanks pasted in the middle", "SAVE", "SAx yVE", 5, "SAXYVE", 4],
    ["a small letter typed at the start", "AVE10", "sAVE10", 1, "SAVE10", 1],
  ])("keeps the caret after %s", (_what, before, typed, caret, kept, caretAfter) => {
    const field = showSheet();
    edit(field, before, before.length);
    // For the pasted row, the text before caret 5 is "SAx y", kept as "SAXY", so the caret belongs
    // at 4.
    edit(field, typed, caret);
    expect(field.value).toBe(kept);
    expect([field.selectionStart, field.selectionEnd]).toEqual([caretAfter, caretAfter]);
  });
});
