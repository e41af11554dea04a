// The chat screens, in both languages, checked with axe-core: no serious or critical finding except
// contrast between the app's documented colours.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { expect } from "vitest";
import {
  type AppLocale,
  animationsFinished,
  CUSTOMER,
  openApp,
  postToService,
  signedInCustomer,
  stackForFile,
  tapAccountSection,
  waitForHome,
} from "./support";
import { type CheckedScreen, checkScreens } from "./support/axe";
import { repoRoot } from "./support/paths";

const CHAT = '[data-screen="instant_chat"]';
/**
 * Scopes the message queries to the conversation, so that the same words elsewhere on the page do
 * not count as a message.
 */
const MESSAGES = '[data-testid="chat-messages"]';
const PREVIEW = '[data-screen="image_view"]';

/**
 * "Delivered" picks an order by the text in its row, and the rest name buttons or the input. They
 * have to follow the app's wording in both languages.
 */
const texts = {
  "en-US": {
    myOrders: "My Orders",
    delivered: "Delivered",
    chat: "Chat With Driver",
    write: "Write something",
    send: "Send",
    attach: "Attach a file",
    gallery: "Gallery",
    video: "Video",
  },
  ar: {
    myOrders: "طلباتي",
    delivered: "تم التسليم",
    chat: "الدردشة مع السائق",
    write: "اكتب هنا",
    send: "إرسال",
    attach: "إرفاق ملف",
    gallery: "الاستديو",
    video: "فيديو",
  },
} as const;

const stack = stackForFile();

/**
 * Takes the last room in the service's list as the one in use, so it depends on the order in which
 * the service lists them.
 */
async function roomOf(userId: number): Promise<string> {
  const answer = await fetch(new URL(`/dev/chat/rooms?user_id=${userId}`, stack.serviceUrl));
  const rooms = (await answer.json()) as { room_id: string }[];
  const room = rooms.at(-1);
  // An empty list stops the run here with a clear message, instead of a later failure on an
  // undefined room.
  if (!room) throw new Error("No room was opened");
  return room.room_id;
}

/** From Home: the Account tab, My Orders, a delivered order and its chat with the driver. */
async function openChat(locale: AppLocale): Promise<Page> {
  const t = texts[locale];
  const { preferences } = await signedInCustomer(stack);
  const page = await openApp(stack, { locale, preferences });
  await waitForHome(page);
  await tapAccountSection(page, locale);
  await page.getByRole("button", { name: t.myOrders, exact: true }).tap();
  await animationsFinished(page);
  // The list can hold several delivered orders; the first is enough, and first() keeps the locator
  // to one element. The seeded customer needs at least one.
  await page
    .locator('[data-testid="orders-list"] > li', { hasText: t.delivered })
    .first()
    .getByRole("button")
    .tap();
  await animationsFinished(page);
  await page.getByRole("button", { name: t.chat }).tap();
  await page.locator(CHAT).waitFor({ timeout: 10_000 });
  await animationsFinished(page);
  return page;
}

/** How a user reaches each screen, by taps (the driver's answers come from the service). */
const screens: CheckedScreen[] = [
  [
    "chat conversation",
    async (locale) => {
      const t = texts[locale];
      const page = await openChat(locale);
      await page.getByLabel(t.write).fill("Where are you?");
      await page.getByRole("button", { name: t.send, exact: true }).tap();
      // The message has to show up in the conversation before the room is looked up, since roomOf
      // throws when the customer has none.
      const own = page.locator(`${MESSAGES} [data-testid="own-message"]`);
      await own.filter({ hasText: "Where are you?" }).first().waitFor({ timeout: 10_000 });
      const room = await roomOf(CUSTOMER.id);
      // The answers are posted one after another, each awaited, so their order is fixed. Together
      // they put text, a picture, a document with audio, and a video on the screen, so the check
      // covers each of these kinds.
      await postToService(stack, "/dev/chat/respond", { room_id: room, text: "At the gate now" });
      await postToService(stack, "/dev/chat/respond", { room_id: room, media: ["picture"] });
      await postToService(stack, "/dev/chat/respond", { room_id: room, media: ["document", "audio"] });
      await postToService(stack, "/dev/chat/respond", { room_id: room, media: ["video"] });
      const other = page.locator(`${MESSAGES} [data-testid="other-message"]`);
      await other.filter({ hasText: "At the gate now" }).first().waitFor({ timeout: 10_000 });
      // Text, video button and picture are awaited separately, because each belongs to a different
      // answer and they may appear at different times.
      await other.getByRole("button", { name: t.video }).first().waitFor({ timeout: 10_000 });
      await other.locator("img").first().waitFor({ timeout: 10_000 });
      // The document viewer's code loads on demand; the screen is checked once every page is drawn.
      await other.locator('[role="document"][data-state="shown"]').first().waitFor({ timeout: 15_000 });
      // Counts the documents that are not yet drawn and waits for 0. The count is also 0 before
      // any document has arrived, so the wait for a first drawn one has to come before it.
      await expect
        .poll(() => other.locator('[role="document"]:not([data-state="shown"])').count(), { timeout: 15_000 })
        .toBe(0);
      return page;
    },
  ],
  [
    "picture preview",
    async (locale) => {
      const t = texts[locale];
      const page = await openChat(locale);
      await page.getByRole("button", { name: t.attach }).tap();
      // The promise is created before the tap and awaited after it. Listening after the tap could
      // miss the event, and awaiting it here would block the tap that causes it.
      const chooser = page.waitForEvent("filechooser");
      await page.getByRole("button", { name: t.gallery }).tap();
      // The picture is handed over as a buffer under its own name and type, so no system dialog or
      // temporary file is needed. The bytes come from an image in the repository.
      await (await chooser).setFiles({
        name: "gate.png",
        mimeType: "image/png",
        buffer: readFileSync(join(repoRoot, "public/assets/images/spR.png")),
      });
      await page.locator(PREVIEW).waitFor();
      // Send is offered once the picture is ready to go.
      await expect
        .poll(() => page.locator(PREVIEW).getByRole("button", { name: t.send, exact: true }).isEnabled(), {
          timeout: 10_000,
        })
        .toBe(true);
      return page;
    },
  ],
];

checkScreens("accessibility of the chat in %s", screens);
