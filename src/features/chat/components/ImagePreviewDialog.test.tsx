// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { installTestLocale } from "../../../core/i18n/testing";
import { logger } from "../../../core/log/logger";
import { ImagePreviewDialog } from "./ImagePreviewDialog";

// The button is found by its English label, "Download".
beforeAll(async () => {
  await installTestLocale("en");
});

// Restoring mocks undoes the spies but not a stubbed global, so the replaced fetch needs its own
// call.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Every anchor the page clicks from a script: where it points and under which name it saves. */
function watchDownloads() {
  const clicked: { href: string; download: string }[] = [];
  // The mock records the click instead of following the link. It is a plain function, not an
  // arrow, because it needs the clicked anchor as its this.
  vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.href, download: this.download });
  });
  // The array is returned still empty and fills as clicks happen, so a test can read it later.
  return clicked;
}

describe("the picture preview's download button", () => {
  // Neither address ends in an extension, so the expected one comes from the blob's type: 4f2a
  // with image/png becomes 4f2a.png.
  it.each([
    ["a picture from the service", "http://127.0.0.1:5610/media/chat/4f2a", "4f2a.png"],
    ["a picture taken on the phone", "blob:http://localhost/8c1e", "8c1e.png"],
  ])("saves %s without leaving the app", async (_case, source, name) => {
    const fetched: string[] = [];
    vi.stubGlobal(
      "fetch",
      vi.fn(async (url: string) => {
        fetched.push(url);
        // Has just the three members that the save reads from a response.
        return { ok: true, status: 200, blob: async () => new Blob(["png"], { type: "image/png" }) };
      }),
    );
    // A fixed object address lets the test tell the saved link from the original source.
    vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:http://localhost/saved");
    vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
    const downloads = watchDownloads();
    render(<ImagePreviewDialog source={source} label="Picture" />);
    const control = screen.getByLabelText("Download");
    // A link to another origin is followed, not saved: the page would leave the app for the picture.
    expect(control.closest("a[href]")).toBeNull();
    await act(async () => {
      fireEvent.click(control);
    });
    await waitFor(() => expect(downloads).toHaveLength(1));
    // The source is fetched once and unchanged, and the link then points at the fetched bytes, not
    // at the source.
    expect(fetched).toEqual([source]);
    expect(downloads).toEqual([{ href: "blob:http://localhost/saved", download: name }]);
  });

  // The two failures arrive differently: a refusal is a resolved response with a readable body,
  // which just the ok check stops, while a network failure rejects the fetch itself.
  it.each([
    ["the service refuses", async () => ({ ok: false, status: 404, blob: async () => new Blob(["gone"]) })],
    [
      "the network fails",
      async () => {
        throw new TypeError("Failed to fetch");
      },
    ],
  ])("saves nothing when %s", async (_case, answer) => {
    vi.stubGlobal("fetch", vi.fn(answer));
    const warn = vi.spyOn(logger, "warn");
    const downloads = watchDownloads();
    render(<ImagePreviewDialog source="http://127.0.0.1:5610/media/chat/4f2a" label="Picture" />);
    await act(async () => {
      fireEvent.click(screen.getByLabelText("Download"));
    });
    // The warning marks the end of the failed save. Without waiting for it, the empty download
    // list would prove nothing, as the save might not have got that far.
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(downloads).toEqual([]);
    expect(screen.getByRole("dialog", { name: "Picture" })).toBeTruthy();
  });
});

describe("the picture preview of a picture that cannot be loaded", () => {
  it("shows no picture, not a broken one, in the dialog", () => {
    render(<ImagePreviewDialog source="http://127.0.0.1:5610/media/chat/gone" label="Picture" />);
    const dialog = screen.getByRole("dialog", { name: "Picture" });
    const picture = dialog.querySelector("img");
    // Makes sure a picture was there to begin with, so that its absence later means something, and
    // narrows the type for the next call.
    if (!picture) throw new Error("the picture is not drawn");
    // The error event is fired by hand, so the test does not depend on a real load failing.
    fireEvent.error(picture);
    expect(dialog.querySelector("img")).toBeNull();
    // The same element is expected, so the dialog must stay mounted while its content changes.
    expect(screen.getByRole("dialog", { name: "Picture" })).toBe(dialog);
  });
});
