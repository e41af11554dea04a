import { registerTestControl } from "../testControls";

export type ShareOutcome = "shared" | "copied" | "failed";

const shared: string[] = [];

/**
 * Hands one text to the system's share sheet; where there is none, copies it to the clipboard so that
 * the caller can say so. A share the user cancels counts as shared (nothing to report).
 */
export async function shareText(text: string): Promise<ShareOutcome> {
  shared.push(text);
  if (typeof navigator.share === "function") {
    try {
      await navigator.share({ text });
      return "shared";
    } catch (error) {
      if (error instanceof DOMException && error.name === "AbortError") return "shared";
    }
  }
  try {
    await navigator.clipboard.writeText(text);
    return "copied";
  } catch {
    return "failed";
  }
}

registerTestControl("share", { shared: () => [...shared] });
