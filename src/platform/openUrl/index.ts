import { registerTestControl } from "../testControls";

/**
 * Opens an address outside the app with the system's handler for it (a browser for web pages, the
 * mail, phone or messaging app for mailto:, tel: and whatsapp: addresses). Resolves false when the
 * system did not take it (a blocked window).
 */
export type UrlOpener = (address: string) => Promise<boolean>;

const systemOpener: UrlOpener = async (address) => {
  const opened = window.open(address, "_blank", "noopener,noreferrer");
  // With "noopener" some browsers return null even though the address was opened.
  return opened !== null || !/^https?:/i.test(address);
};

let opener: UrlOpener = systemOpener;
const opened: string[] = [];

/** Opens the address with the system's default handler. */
export function openUrl(address: string): Promise<boolean> {
  opened.push(address);
  return opener(address);
}

/** Journeys keep the addresses instead of leaving the page, and read which ones the app opened. */
registerTestControl("openUrl", {
  capture: () => {
    opener = async () => true;
  },
  opened: () => [...opened],
});
