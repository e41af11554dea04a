/*
 * Exercises the customer's chat with a driver and the notification inbox in a phone-sized browser,
 * once per language. The page is driven as a customer would, while the driver's answers and new
 * notifications are posted straight to the service's development endpoints. Results are then
 * compared on both sides: what the page shows, and what the service returns for the room's
 * history, the unread count and the logged requests. Steps that depend on timing, such as
 * encoding, pinching or the end of a video, are steered through the `__zorviaTest` hooks on the
 * window. The chat test is one long conversation, so its steps build on each other and their order
 * matters.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, test } from "vitest";
import {
  animationsFinished,
  CUSTOMER,
  clearDevRequests,
  describeInEachLanguage,
  devRequests,
  openApp,
  postToService,
  STORED_GUEST,
  screenshot,
  signedInCustomer,
  stackForFile,
  tapAccountSection,
  waitForHome,
} from "./support";
import { repoRoot } from "./support/paths";

/**
 * The image preview, the video player and the voice bar have markers of their own, written where
 * they are used. These three are shared by several steps.
 */
const CHAT = '[data-screen="instant_chat"]';
const MESSAGES = '[data-testid="chat-messages"]';
const INBOX = '[data-screen="notification_inbox"]';

/**
 * Labels are used to find controls by accessible name. `sending` is a pattern because the
 * preview's button may carry either of two labels, and `noNotifications` is the same English
 * sentence in both languages.
 */
const texts = {
  "en-US": {
    myOrders: "My Orders",
    delivered: "Delivered",
    chat: "Chat With Driver",
    helpCenter: "Help Center",
    write: "Write something",
    send: "Send",
    attach: "Attach a file",
    gallery: "Gallery",
    tooLarge: "Files larger than 5 MB cannot be sent",
    sending: /^(Send|Sending…)$/,
    picture: "Picture",
    download: "Download",
    video: "Video",
    play: "Play",
    pause: "Pause",
    back: "Back",
    deleteAll: "Delete the conversation",
    voiceNote: "Voice note",
    stopRecording: "Stop",
    deleteRecording: "Delete the recording",
    yes: "Yes",
    deleted: "Deleted successfully !!",
    notification: "Notification",
    noNotifications: "You don't have any notification",
  },
  ar: {
    myOrders: "طلباتي",
    delivered: "تم التسليم",
    chat: "الدردشة مع السائق",
    helpCenter: "مساعدة",
    write: "اكتب هنا",
    send: "إرسال",
    attach: "إرفاق ملف",
    gallery: "الاستديو",
    tooLarge: "لا يمكن إرسال ملفات أكبر من 5 ميغابايت",
    sending: /^(إرسال|جار الإرسال…)$/,
    picture: "صورة",
    download: "تنزيل",
    video: "فيديو",
    play: "تشغيل",
    pause: "إيقاف مؤقت",
    back: "رجوع",
    deleteAll: "حذف المحادثة",
    voiceNote: "رسالة صوتية",
    stopRecording: "إيقاف",
    deleteRecording: "حذف التسجيل",
    yes: "نعم",
    deleted: "تم الحذف بنجاح!!",
    notification: "اشعاراتّ",
    noNotifications: "You don't have any notification",
  },
} as const;

const stack = stackForFile();

/**
 * Finds the customer's first room through a development endpoint, since the page does not show the
 * room's id. It must be called after the chat has been opened; with no room it throws instead of
 * passing on `undefined`.
 */
async function roomOf(userId: number): Promise<{ room_id: string; messages: number }> {
  const answer = await fetch(new URL(`/dev/chat/rooms?user_id=${userId}`, stack.serviceUrl));
  const rooms = (await answer.json()) as { room_id: string; messages: number }[];
  const room = rooms[0];
  if (!room) throw new Error("No room was opened");
  return room;
}

/**
 * Reads the conversation as the service keeps it, with the customer's own token. The tests use it
 * to tell a message that was stored, or deleted, from one that merely changed on the page.
 */
async function history(token: string, roomId: string): Promise<unknown[]> {
  const url = new URL("/api/room/getRoomChatSend", stack.serviceUrl);
  url.searchParams.set("room_id", roomId);
  url.searchParams.set("user_id", String(CUSTOMER.id));
  const answer = await fetch(url, { headers: { Authorization: `Bearer ${token}` } });
  return ((await answer.json()) as { data: unknown[] }).data;
}

/**
 * Gives the service's own count, which the badge on the Account tab is compared with.
 */
async function unreadCount(token: string): Promise<number> {
  const url = new URL(`/api/notification-user/count?user_id=${CUSTOMER.id}`, stack.serviceUrl);
  const answer = await fetch(url, { headers: { Authorization: `Bearer ${token}` } });
  return ((await answer.json()) as { data: { count: number } }).data.count;
}

describeInEachLanguage("chat and inbox in %s", (locale) => {
  const t = texts[locale as keyof typeof texts];

  test("a customer chats with an order's driver: text, a picture, answers with a video, delete-all", async () => {
    // The preferences sign the page in without the code screen, and the token lets the helpers
    // above ask the service as the same customer.
    const { preferences, token } = await signedInCustomer(stack);
    const page = await openApp(stack, { locale, preferences });
    await waitForHome(page);
    await tapAccountSection(page, locale);
    await page.getByRole("button", { name: t.myOrders, exact: true }).tap();
    // Taps are placed by position, so the list has to stand still before an order is tapped.
    await animationsFinished(page);
    await page
      .locator('[data-testid="orders-list"] > li', { hasText: t.delivered })
      .first()
      .getByRole("button")
      .tap();
    await animationsFinished(page);
    await page.getByRole("button", { name: t.chat }).tap();
    await page.locator(CHAT).waitFor({ timeout: 10_000 });
    await animationsFinished(page);
    expect(await page.locator(CHAT).getByRole("heading", { level: 1 }).innerText()).toBe(t.helpCenter);
    await screenshot(page, "chat-opened");

    // A text: the microphone turns into the send button as soon as there is text.
    await page.getByLabel(t.write).fill("Where are you?");
    await page.getByRole("button", { name: t.send, exact: true }).tap();
    // A locator is evaluated anew at each use, so this one keeps following the customer's messages
    // until the count of zero near the end.
    const own = page.locator(`${MESSAGES} [data-testid="own-message"]`);
    await own.filter({ hasText: "Where are you?" }).waitFor({ timeout: 10_000 });
    // An emptied field shows that the text was handed over and will not be sent twice.
    expect(await page.getByLabel(t.write).inputValue()).toBe("");

    // A file above the size limit is refused with a message.
    await page.getByRole("button", { name: t.attach }).tap();
    // The wait is set up before the tap and awaited after it. The chooser opens as a result of the
    // tap, so a listener added later could miss it.
    const tooLarge = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: t.gallery }).tap();
    // Six times 1024 × 1024 is 6,291,456 bytes, which is over the 5 MB limit named in the message.
    await (await tooLarge).setFiles({
      name: "big.png",
      mimeType: "image/png",
      buffer: Buffer.alloc(6 * 1024 * 1024),
    });
    await page.getByRole("status").filter({ hasText: t.tooLarge }).waitFor({ timeout: 10_000 });

    // A picture, previewed, encoded and sent; Send waits for the encoding.
    await page.evaluate(() =>
      (window as unknown as { __zorviaTest: { base64: { hold(): void } } }).__zorviaTest.base64.hold(),
    );
    // The gallery choice is still on the page after the refusal, so the attach button is not
    // tapped a second time.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: t.gallery }).tap();
    await (await chooser).setFiles({
      name: "gate.png",
      mimeType: "image/png",
      buffer: readFileSync(join(repoRoot, "public/assets/images/spR.png")),
    });
    await page.locator('[data-screen="image_view"]').waitFor();
    await animationsFinished(page);
    await screenshot(page, "chat-picture-preview");
    // Matching either label keeps the locator on the same button while its name changes between
    // waiting and ready.
    const previewSend = page.locator('[data-screen="image_view"]').getByRole("button", { name: t.sending });
    // A single look is enough because the hook is holding the encoding back. Without it a fast
    // machine could finish first and the button would already be enabled.
    expect(await previewSend.isDisabled()).toBe(true);
    await page.evaluate(() =>
      (window as unknown as { __zorviaTest: { base64: { release(): void } } }).__zorviaTest.base64.release(),
    );
    // After the release the encoding still needs a moment, so the button is polled and not checked
    // once.
    await expect.poll(() => previewSend.isEnabled(), { timeout: 10_000 }).toBe(true);
    await previewSend.tap();
    await page.locator('[data-screen="image_view"]').waitFor({ state: "detached", timeout: 10_000 });
    await own.locator("img").first().waitFor();

    // The driver answers with a text, then with a video.
    const room = await roomOf(CUSTOMER.id);
    await postToService(stack, "/dev/chat/respond", { room_id: room.room_id, text: "At the gate now" });
    // One answer may carry several files: the document and the voice note arrive in a single
    // message, which matters for the count further down.
    await postToService(stack, "/dev/chat/respond", { room_id: room.room_id, media: ["document", "audio"] });
    await postToService(stack, "/dev/chat/respond", { room_id: room.room_id, media: ["video"] });
    const other = page.locator(`${MESSAGES} [data-testid="other-message"]`);
    await other.filter({ hasText: "At the gate now" }).waitFor({ timeout: 10_000 });
    await other.getByRole("button", { name: t.video }).waitFor();
    // The document viewer's code loads on demand and draws the first page; the audio row plays.
    await other.locator('[role="document"][data-state="shown"]').waitFor({ timeout: 15_000 });
    // A document's page and a voice note's playback read left to right in both languages.
    const page1 = other.locator('[role="document"] canvas').first();
    expect(await page1.evaluate((c) => getComputedStyle(c).direction)).toBe("ltr");
    const playAt = await other.getByRole("button", { name: t.play }).first().boundingBox();
    const sliderAt = await other.getByRole("slider").first().boundingBox();
    // `boundingBox` gives null for an element that is not visible, and the expression is then not
    // `true`, so a hidden control fails the check too. The play button must stand left of the
    // slider, in Arabic as well.
    expect(playAt && sliderAt && playAt.x < sliderAt.x).toBe(true);
    await other.getByRole("button", { name: t.play }).first().tap();
    // The button's name changes to "Pause" once playback starts, so finding it proves that the
    // note plays. It is paused again before the screenshot.
    await other.getByRole("button", { name: t.pause }).waitFor();
    await other.getByRole("button", { name: t.pause }).tap();
    await animationsFinished(page);
    // The conversation fills the phone's width in both directions.
    expect(await page.locator(CHAT).boundingBox()).toMatchObject({ x: 0, width: 390 });
    await screenshot(page, "chat-conversation");
    // Five messages: the customer's text and picture make two, and the driver's three answers,
    // text, document with voice note, and video, make five.
    expect(await history(token, room.room_id)).toHaveLength(5);

    // The own picture opens zoomable.
    await own
      .getByRole("button")
      .filter({ has: page.locator("img") })
      .first()
      .tap();
    // The pinch below goes through a test hook instead of two simulated fingers, and the scale of
    // 2 is read back as "2.00" from the element's attribute.
    const zoom = page.getByTestId("zoomable-image");
    await zoom.waitFor();
    await page.evaluate(() =>
      (window as unknown as { __zorviaTest: { zoom: { pinch(f: number): void } } }).__zorviaTest.zoom.pinch(
        2,
      ),
    );
    await expect.poll(() => zoom.getAttribute("data-scale")).toBe("2.00");
    await animationsFinished(page);
    await screenshot(page, "chat-picture-zoomed");
    // A tap near the corner, away from the picture, closes the view.
    await page.touchscreen.tap(10, 10);
    await zoom.waitFor({ state: "detached" });

    // The video plays on a tap; when it ends the play button comes back.
    await other.getByRole("button", { name: t.video }).tap();
    const player = page.locator('[data-screen="video_player"]');
    await player.getByRole("button", { name: t.play }).tap();
    await player.getByRole("button", { name: t.pause }).waitFor();
    // Asks the app's media hook whether a video is running. The kind is checked because the voice
    // note has a player as well, which must not be mistaken for the video's.
    const playing = () =>
      page.evaluate(() =>
        (
          window as unknown as {
            __zorviaTest: { media: { players(): { kind: string; playing: boolean }[] } };
          }
        ).__zorviaTest.media
          .players()
          .some((p) => p.kind === "video" && p.playing),
      );
    await expect.poll(playing, { timeout: 10_000 }).toBe(true);
    await animationsFinished(page);
    await screenshot(page, "chat-video-playing");
    // The hook ends playback at once, so the test does not depend on the clip's length.
    await page.evaluate(() =>
      (
        window as unknown as { __zorviaTest: { media: { finishPlaying(): void } } }
      ).__zorviaTest.media.finishPlaying(),
    );
    await player.getByRole("button", { name: t.play }).waitFor({ timeout: 10_000 });
    await player.getByRole("button", { name: t.back }).tap();
    await player.waitFor({ state: "detached" });
    // Leaving the player must also stop it; a video that kept running behind the chat would show
    // up here.
    expect(await playing()).toBe(false);

    // The driver's captioned picture opens in the preview, whose download button saves it and leaves
    // the app where it was.
    await postToService(stack, "/dev/chat/respond", {
      room_id: room.room_id,
      text: "Left at the door",
      media: ["picture"],
    });
    // The caption singles out this message, since the driver's earlier answers are still in the
    // list.
    const captioned = other.filter({ hasText: "Left at the door" });
    await captioned.waitFor({ timeout: 10_000 });
    await captioned
      .getByRole("button")
      .filter({ has: page.locator("img") })
      .first()
      .tap();
    const preview = page.getByRole("dialog", { name: t.picture });
    await preview.waitFor();
    // Noted before the download so that a link that navigates away, instead of saving the file, is
    // noticed.
    const appAddress = page.url();
    // Both promises start together, with the listener first, so that a download beginning during
    // the tap is not missed.
    const [saved] = await Promise.all([
      page.waitForEvent("download"),
      preview.getByRole("button", { name: t.download }).tap(),
    ]);
    expect(saved.suggestedFilename()).toMatch(/\.svg$/);
    expect(page.url()).toBe(appAddress);
    // The preview has to be open still after the download; the tap in the corner then closes it.
    await preview.waitFor();
    await page.touchscreen.tap(10, 10);
    await preview.waitFor({ state: "detached" });

    // Delete-all, confirmed by the service.
    await page.locator(CHAT).getByRole("button", { name: t.deleteAll }).tap();
    await page.getByRole("alertdialog").getByRole("button", { name: t.yes }).tap();
    await page.getByRole("status").filter({ hasText: t.deleted }).waitFor({ timeout: 10_000 });
    // The list empties shortly after the message, so the first count is polled. Once the
    // customer's messages are gone, the driver's are expected to be gone at the same moment.
    await expect.poll(() => own.count()).toBe(0);
    expect(await other.count()).toBe(0);
    // An empty history shows that the service deleted the messages and that the page did not
    // merely hide them.
    expect(await history(token, room.room_id)).toEqual([]);
    await screenshot(page, "chat-deleted");

    // A long press on the microphone shows the voice bar; stop, then delete, brings the text field back.
    const mic = page.locator(CHAT).getByRole("button", { name: t.voiceNote });
    const box = await mic.boundingBox();
    // The check also narrows the type, since the arithmetic below needs a box that is not null.
    if (!box) throw new Error("The microphone is not shown");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The button is held for 700 ms, long enough to count as a long press and not as a tap.
    await page.waitForTimeout(700);
    await page.mouse.up();
    const bar = page.getByTestId("voice-bar");
    await bar.waitFor();
    expect(await bar.innerText()).toContain("00:00");
    await screenshot(page, "chat-voice-bar");
    // The order matters: the delete button is used after the recording has been stopped. The wait
    // for the text field then shows that the voice bar gave its place back.
    await page.locator(CHAT).getByRole("button", { name: t.stopRecording }).tap();
    await page.getByRole("button", { name: t.deleteRecording }).tap();
    await bar.waitFor({ state: "detached" });
    await page.getByLabel(t.write).waitFor();
  });

  test("the inbox shows its count on the Account tab, opens, is read and the count follows", async () => {
    const { preferences, token } = await signedInCustomer(stack);
    // Posted before the page opens, so the count is already above zero when the Account tab first
    // asks for it.
    await postToService(stack, "/dev/notifications", {
      user_id: CUSTOMER.id,
      title: "Order on its way",
      body: "Soon at your door",
    });
    // The expected number is read from the service and not assumed to be one, because earlier runs
    // on the same stack may have left notifications for this customer.
    const unread = await unreadCount(token);
    expect(unread).toBeGreaterThan(0);
    const page = await openApp(stack, { locale, preferences });
    await waitForHome(page);
    await tapAccountSection(page, locale);
    const count = page.getByTestId("notification-count");
    await expect.poll(() => count.innerText(), { timeout: 10_000 }).toBe(String(unread));
    await screenshot(page, "inbox-count");

    // The name is matched in part, so the button is still found if its accessible name holds more
    // than the word.
    await page.getByRole("button", { name: new RegExp(t.notification) }).tap();
    await page.locator(INBOX).waitFor();
    const cards = page.getByTestId("notification-card");
    await cards.first().waitFor({ timeout: 10_000 });
    await animationsFinished(page);
    // The card just posted is expected at the top of the list, ahead of older ones.
    expect(await cards.first().innerText()).toContain("Order on its way");
    await screenshot(page, "inbox-list");

    await page.locator(INBOX).getByRole("button", { name: t.back }).tap();
    await page.locator(INBOX).waitFor({ state: "detached" });
    // Opening the inbox marks its content as read, and the badge has to follow on return without a
    // reload.
    await expect.poll(() => count.innerText(), { timeout: 10_000 }).toBe("0");
    const sent = (await devRequests(stack, "/api/notification-user")).filter((r) => r.method === "POST");
    // `at(-1)` takes the latest POST. If none was sent the value is `undefined`, which fails the
    // match. The user id is compared as text because it travels in the query.
    expect(sent.at(-1)?.query).toMatchObject({ user_id: String(CUSTOMER.id) });
  });

  test("a guest's Account tab sends no inbox request", async () => {
    // Emptied before the page opens, so that the requests of the start itself are covered too.
    await clearDevRequests(stack);
    const page = await openApp(stack, { locale, preferences: STORED_GUEST });
    await waitForHome(page);
    await tapAccountSection(page, locale);
    await page.getByTestId("notification-count").waitFor();
    // The absence of a request cannot be waited for, so a fixed pause gives a late one time to
    // reach the log.
    await page.waitForTimeout(500);
    expect(await page.getByTestId("notification-count").innerText()).toBe("0");
    expect(await devRequests(stack, "/api/notification-user")).toEqual([]);
    await page.getByRole("button", { name: new RegExp(t.notification) }).tap();
    await page.locator(INBOX).getByText(t.noNotifications).waitFor();
    await page.waitForTimeout(300);
    // Checked a second time because opening the inbox is another moment at which a request could
    // go out. A guest sees the empty text without the service being asked.
    expect(await devRequests(stack, "/api/notification-user")).toEqual([]);
    await screenshot(page, "inbox-guest");
  });
});
