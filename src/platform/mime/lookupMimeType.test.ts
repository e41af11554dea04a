/*
 * Checks the lookup against a table of names: letter case is ignored, only the text after the last
 * dot counts, and names without a known extension give undefined.
 */
import { describe, expect, it } from "vitest";
import { lookupMimeType } from "./index";

describe("the MIME type of a file name", () => {
  it.each([
    ["photo.jpg", "image/jpeg"],
    ["PHOTO.JPEG", "image/jpeg"],
    ["clip.mp4", "video/mp4"],
    ["clip.webm", "video/webm"],
    ["voice.mp3", "audio/mpeg"],
    ["receipt.pdf", "application/pdf"],
    ["archive.tar.gz", "application/gzip"],
    ["no-extension", undefined],
    ["trailing.", undefined],
    ["strange.zzqx", undefined],
  ])("%s gives %s", (name, type) => {
    expect(lookupMimeType(name)).toBe(type);
  });
});
