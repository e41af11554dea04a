// The worker that decodes the item list and searches it, so that neither holds up the screen.
import { parseVendorItemsList, searchVendorItems } from "../models/VendorItem";
import type { BackgroundRequest, BackgroundResponse } from "./runInBackground";

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<BackgroundRequest>) => void) | null;
  postMessage(message: BackgroundResponse): void;
};

scope.onmessage = (event) => {
  const request = event.data;
  try {
    const result =
      request.kind === "parse" ? parseVendorItemsList(request.input) : searchVendorItems(request.input);
    scope.postMessage({ id: request.id, ok: true, result });
  } catch (error) {
    scope.postMessage({
      id: request.id,
      ok: false,
      error: error instanceof Error ? error.message : String(error),
    });
  }
};
