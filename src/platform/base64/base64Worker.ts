import { encodeBytes } from "./encodeInThread";

// Encodes one file per message, away from the thread that draws the screens.
self.onmessage = async (event: MessageEvent<{ id: number; blob: Blob }>) => {
  const { id, blob } = event.data;
  try {
    const text = encodeBytes(new Uint8Array(await blob.arrayBuffer()));
    self.postMessage({ id, text });
  } catch (error) {
    self.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
};
