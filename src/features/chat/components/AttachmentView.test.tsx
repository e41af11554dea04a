// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { installTestLocale } from "../../../core/i18n/testing";
import { provide, ScopeProvider } from "../../../core/state";
import { ChatDatum, Direction, type MediaEntry } from "../models/ChatDatum";
import { ChatProvider } from "../state/ChatProvider";
import { ReceiverMessagesDesign } from "./ReceiverMessagesDesign";
import { SenderMessagesDesign } from "./SenderMessagesDesign";

beforeAll(async () => {
  // The queries below look for the English name "Picture", so the locale has to be in place before
  // the first render.
  await installTestLocale("en");
});

// Without the unmount, a bubble from an earlier row would stay in the document and add its
// pictures and buttons to the next row's counts.
afterEach(() => cleanup());

const gone = "http://127.0.0.1:5610/media/chat/gone";
const fine = "http://127.0.0.1:5610/media/chat/fine";

/**
 * The direction selects the design as well as being stored in the message, so a row cannot pair a
 * message with the other side's bubble. Rows without a caption leave the text undefined.
 */
function bubble(direction: Direction, type: number, media: MediaEntry[], text?: string): ReactNode {
  const message = new ChatDatum(text, type, direction, media, "2026-12-26", "15:07");
  const Design = direction === Direction.SENDER ? SenderMessagesDesign : ReceiverMessagesDesign;
  return <Design message={message} position={0} />;
}

describe("a picture that cannot be loaded", () => {
  it.each([
    [
      "in an own media bubble",
      bubble(Direction.SENDER, 2, [
        [gone, 2],
        [fine, 2],
      ]),
    ],
    [
      "in the other party's media bubble",
      bubble(Direction.RECEIVER, 2, [
        [gone, 2],
        [fine, 2],
      ]),
    ],
    [
      "in an own captioned bubble",
      bubble(
        Direction.SENDER,
        3,
        [
          [gone, 2],
          [fine, 2],
        ],
        "At the door",
      ),
    ],
    [
      "in the other party's captioned bubble",
      bubble(
        Direction.RECEIVER,
        3,
        [
          [gone, 3],
          [fine, 2],
        ],
        "At the door",
      ),
    ],
  ])("leaves its place empty %s and the rest is drawn", (_case, view) => {
    render(
      <ScopeProvider providers={[provide(ChatProvider, () => new ChatProvider())]}>{view}</ScopeProvider>,
    );
    // Both pictures carry the same accessible name, so the source is what tells the failing one
    // apart.
    const broken = screen
      .getAllByRole("img", { name: "Picture" })
      .find((i) => i.getAttribute("src") === gone);
    // Stops with a clear message if the picture was missing from the start, which would otherwise
    // make its later absence meaningless.
    if (!broken) throw new Error("the picture is not drawn");
    // The load failure is simulated by dispatching the error event on this one image; the other
    // receives none and has to stay.
    fireEvent.error(broken);
    // No broken-picture sign, no alternative text and nothing to tap in its place.
    expect(screen.getAllByRole("img", { name: "Picture" }).map((i) => i.getAttribute("src"))).toEqual([fine]);
    // Two media entries went in and one button may remain, so an empty but still tappable place
    // would fail here.
    expect(screen.getAllByRole("button").length).toBe(1);
    // The time shows that the bubble itself outlives the failed picture.
    expect(screen.getByText("15:07")).toBeTruthy();
  });
});
