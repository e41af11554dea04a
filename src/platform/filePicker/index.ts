import { Capacitor } from "@capacitor/core";

/** A file the user picked: its name, a URL the page can load it from, and its bytes. */
export interface PickedFile {
  readonly name: string;
  /** An address for media elements and pictures (an object URL on the web). */
  readonly path: string;
  readonly size: number;
  readonly blob: Blob;
}

function fromBlob(name: string, blob: Blob): PickedFile {
  return { name, path: URL.createObjectURL(blob), size: blob.size, blob };
}

let offered: { name: string; blob: Blob }[] | null | undefined;

/** Files of any type, several at once; null when the user cancels. */
export async function pickFiles(): Promise<PickedFile[] | null> {
  if (offered !== undefined) {
    const next = offered;
    offered = undefined;
    return next === null ? null : next.map((f) => fromBlob(f.name, f.blob));
  }
  if (Capacitor.isNativePlatform()) return pickOnDevice();
  return pickWithInput();
}

async function pickOnDevice(): Promise<PickedFile[] | null> {
  const { FilePicker } = await import("@capawesome/capacitor-file-picker");
  try {
    const result = await FilePicker.pickFiles({ limit: 0, readData: false });
    const files: PickedFile[] = [];
    for (const file of result.files) {
      if (!file.path) continue;
      const blob = await (await fetch(Capacitor.convertFileSrc(file.path))).blob();
      files.push(fromBlob(file.name, blob));
    }
    return files.length > 0 ? files : null;
  } catch {
    // The plugin rejects when the user closes the chooser.
    return null;
  }
}

function pickWithInput(): Promise<PickedFile[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.multiple = true;
    input.hidden = true;
    input.setAttribute("data-testid", "file-picker-input");
    const done = (files: PickedFile[] | null) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener("change", () => {
      const chosen = Array.from(input.files ?? []);
      done(chosen.length > 0 ? chosen.map((f) => fromBlob(f.name, f)) : null);
    });
    input.addEventListener("cancel", () => done(null));
    document.body.append(input);
    input.click();
  });
}

/** Forgets a picked file's address once nothing shows it. */
export function releasePickedFile(file: PickedFile): void {
  URL.revokeObjectURL(file.path);
}

/** For journeys: the next pick answers with these files (base64 bytes), or as a cancel (null). */
export const filePickerTestControl = {
  offer(files: { name: string; base64: string; type?: string }[] | null): void {
    offered =
      files === null
        ? null
        : files.map((f) => ({
            name: f.name,
            blob: new Blob([Uint8Array.from(atob(f.base64), (c) => c.charCodeAt(0))], { type: f.type ?? "" }),
          }));
  },
};
