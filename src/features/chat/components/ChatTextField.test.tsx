// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { installTestLocale } from "../../../core/i18n/testing";
import { provide, ScopeProvider } from "../../../core/state";
import { ChatProvider } from "../state/ChatProvider";
import { ChatTextField } from "./ChatTextField";

// The field is looked up by its English label, so the locale has to be in place before the first
// render.
beforeAll(async () => {
  await installTestLocale("en");
});

// A tree left over from one row would still answer the next row's queries.
afterEach(() => cleanup());

describe("the composer field in voice mode", () => {
  it.each([
    ["the conversation's composer shows the recording's time", true, false],
    ["a preview's caption stays a text field", false, true],
  ])("%s", (_case, withAttachments, textShown) => {
    // The provider is put in voice mode before the render, so both rows start from the same state
    // and differ just in the prop.
    const chat = new ChatProvider();
    chat.clickToRecorde();
    chat.getRecordingStatus();
    render(
      <ScopeProvider providers={[provide(ChatProvider, () => chat)]}>
        <ChatTextField withAttachments={withAttachments} />
      </ScopeProvider>,
    );
    // The two checks mirror each other: exactly one of the text box and the voice bar may be
    // present.
    expect(screen.queryByRole("textbox", { name: "Write something" }) !== null).toBe(textShown);
    expect(screen.queryByTestId("voice-bar") === null).toBe(textShown);
  });
});
