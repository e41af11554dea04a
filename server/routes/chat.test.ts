/*
 * Runs the chat service end to end on a listening server: REST calls go through fetch, live
 * traffic through a Socket.IO client. One server lasts for the whole run, so rooms and messages
 * carry over from test to test, and many tests share the customer's one driver room. That is why
 * they look at the latest messages or compare the history before and after. The usual path is to
 * obtain a room, connect and announce it, send or provoke a message, then read the outcome back
 * over REST. Sockets opened along the way are collected and closed after each test.
 */
import type { AddressInfo } from "node:net";
import { io as connect, type Socket } from "socket.io-client";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { buildServer, type DevServer } from "../app";
import type { StoredOrder } from "../orders";
import { onePagePdf, sniffMedia } from "./chatMedia";

let app: DevServer;
let origin: string;
let customerToken: string;
let vendorToken: string;
/**
 * Filled by open() and drained after each test, so helpers need not close what they open.
 */
const sockets: Socket[] = [];

/**
 * Room creation looks only at owner.userId and driver_id: the customer may open a room with a
 * driver only if one order links the two. The other fields just complete the StoredOrder type.
 */
function orderWithDriver(id: number, userId: number, driverId: number): StoredOrder {
  return {
    id,
    order_number: 5000 + id,
    Status: "4",
    paymentMethod: "cash",
    totalQty: "1",
    tax: 0,
    PickupType: "delivery",
    StreetName: null,
    DropOffAddressLong: null,
    DropOffAddressLat: null,
    pickUpAddress: null,
    created_at: "2026-12-20 18:00:00",
    updated_at: "2026-12-20 18:00:00",
    instruction: null,
    Total_Amount: "5.00",
    deliveryFee: 1,
    LoyaltyPointsSpent: null,
    PromoCode: null,
    cancel_Reason: null,
    phone_number: "+962791234567",
    driver_id: driverId,
    driver_name: "Sami Nasser",
    driver_phone_number: "+962775550202",
    driver_status: 1,
    store_name: "Zorvia Burger",
    imageUrl: null,
    owner: { userId, storeId: 1, branchId: 7, items: [] },
  };
}

/**
 * Sends one REST request and hands back the status with the parsed body, leaving the caller to
 * judge both. An error status does not throw, so refusals can be checked like successes.
 */
async function call(method: "GET" | "POST", url: string, token?: string, body?: unknown) {
  const answer = await fetch(`${origin}${url}`, {
    method,
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(body === undefined ? {} : { "content-type": "application/json" }),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  // Every answer is parsed as JSON, so a route that replied with an empty body would make this
  // helper throw.
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

/**
 * Users 12 and 45 are the pair of the order added in beforeAll. The service returns the existing
 * room for a known pair, so repeated calls give the same id and the messages already in it.
 */
async function driverRoom(): Promise<string> {
  const answer = await call("POST", "/api/room/create?lang_code=en", customerToken, {
    user_id: "12",
    receiver: "45",
  });
  expect(answer.status).toBe(200);
  return (answer.body.data as { room_id: string }).room_id;
}

/**
 * The socket is recorded before its handshake finishes, so a refused connection is cleaned up too.
 * With reconnection off, a dropped connection stays dropped instead of coming back during a later
 * test.
 */
function open(headers: Record<string, string>): Socket {
  const socket = connect(`${origin}/socket/Chat`, {
    transports: ["polling", "websocket"],
    extraHeaders: headers,
    reconnection: false,
  });
  sockets.push(socket);
  return socket;
}

/** A connection that has announced its room and been joined to it. */
async function joined(roomId: string): Promise<Socket> {
  // The token goes without a scheme here, unlike in call(): the handshake check puts "Bearer " in
  // front of it itself.
  const socket = open({ Authorization: customerToken, room_id: roomId, user_id: "12" });
  await new Promise<void>((resolve, reject) => {
    socket.on("connect", () => {
      // Connecting alone does not subscribe the socket to answers. The server joins it to the room
      // only when this event repeats the room id and the owner's id as strings.
      socket.emit("sendheader", { room_id: roomId, user_id: "12" });
      // The server does not acknowledge "sendheader", so this short pause gives the join time to
      // happen before the caller provokes an answer.
      setTimeout(resolve, 50);
    });
    // A refused handshake fails the test with its own error rather than leaving it to run into the
    // timeout.
    socket.on("connect_error", reject);
  });
  return socket;
}

/**
 * Resolves with the first payload of the event after this call. Call it before the action that
 * triggers the event: an event that arrives earlier is not kept, and the promise would stay
 * pending.
 */
function next<T>(socket: Socket, event: string): Promise<T> {
  return new Promise((resolve) => socket.once(event, resolve));
}

beforeAll(async () => {
  app = await buildServer();
  // Without this order, creating a room between customer 12 and driver 45 would be refused with
  // 403.
  app.ctx.orders.add(orderWithDriver(900, 12, 45));
  customerToken = app.ctx.issueToken(12);
  vendorToken = app.ctx.issueToken(30);
  // Port 0 lets the system pick a free port, so the origin can be read only once listening has
  // begun.
  await app.listen({ port: 0, host: "127.0.0.1" });
  origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});

afterEach(() => {
  // splice(0) empties the shared array while returning its sockets, so the next test starts with
  // an empty list.
  for (const socket of sockets.splice(0)) socket.close();
});

afterAll(async () => {
  await app.close();
});

describe("room requests", () => {
  it("gives a customer one room per driver of their orders, and a vendor a help-centre room", async () => {
    const first = await driverRoom();
    // Asking twice must reuse the room; a new id here would split one conversation in two.
    expect(await driverRoom()).toBe(first);
    const support = await call("POST", "/api/room/createSupportRoom", vendorToken, { user_id: "30" });
    expect(support.status).toBe(200);
    expect(typeof (support.body.data as { room_id: unknown }).room_id).toBe("string");
  });

  // The rows follow the order of the route's checks. Numeric ids fail with 422 before the user is
  // compared, because only non-empty strings are accepted. The vendor row uses the vendor's own id
  // and a real driver, so it passes those checks and gets its 403 from the missing order.
  it.each([
    ["another user's id", { user_id: "13", receiver: "45" }, "customer", 403],
    ["no token", { user_id: "12", receiver: "45" }, "none", 401],
    ["a receiver who is not a driver", { user_id: "12", receiver: "30" }, "customer", 422],
    ["a driver of no order of the customer", { user_id: "30", receiver: "45" }, "vendor", 403],
    ["ids given as numbers", { user_id: 12, receiver: 45 }, "customer", 422],
  ])("refuses %s", async (_case, body, who, status) => {
    // "none" becomes undefined, which makes call() leave the authorization header out altogether.
    const bearer = who === "vendor" ? vendorToken : who === "customer" ? customerToken : undefined;
    expect((await call("POST", "/api/room/create", bearer, body)).status).toBe(status);
  });
});

describe("history, delete-all and seen", () => {
  it("refuses a room of another user and a user id that is not the token's", async () => {
    const room = await driverRoom();
    // User 30 matches the vendor's token, so this 403 comes from the ownership of the room.
    expect(
      (await call("GET", `/api/room/getRoomChatSend?room_id=${room}&user_id=30`, vendorToken)).status,
    ).toBe(403);
    // Here the customer does own the room, and the 403 comes from the user id differing from the
    // token's.
    expect(
      (await call("GET", `/api/room/getRoomChatSend?room_id=${room}&user_id=30`, customerToken)).status,
    ).toBe(403);
    expect((await call("POST", `/api/room/delete?room_id=${room}`, vendorToken)).status).toBe(403);
    // An unknown room is told apart from another user's room: 404 rather than 403.
    expect((await call("POST", "/api/room/seen?room_id=nope", customerToken)).status).toBe(404);
  });

  it("lists the messages oldest first with their direction, marks answers seen and deletes with 201", async () => {
    const room = await driverRoom();
    const socket = await joined(room);
    const confirmed = next<{ type: number }>(socket, "success");
    socket.emit("send-message", { image: [], message: "Where are you?" });
    // Waiting for the confirmation before the answer is requested fixes the order of the two
    // messages in the history.
    expect(await confirmed).toEqual({ type: 1 });
    await call("POST", "/dev/chat/respond", undefined, { room_id: room, text: "At the door" });

    const history = await call(
      "GET",
      `/api/room/getRoomChatSend?room_id=${room}&user_id=12&lang_code=ar`,
      customerToken,
    );
    expect(history.status).toBe(200);
    expect(history.body).toMatchObject({ status: true, status_number: "200" });
    const data = history.body.data as Record<string, unknown>[];
    // Directions are seen from the room's owner. The owner's messages are stored with status 1
    // straight away, while an answer starts at 0 until it is marked seen. Type 1 is text alone,
    // for which media is null rather than an empty list.
    expect(data.map((m) => [m.text, m.type, m.direction, m.media, m.status])).toEqual([
      ["Where are you?", 1, "sender", null, 1],
      ["At the door", 1, "receiver", null, 0],
    ]);
    // Only the shape is checked, since the date comes from the server's clock.
    expect(data[0]?.date).toMatch(/^\d{4}-\d\d-\d\d$/);

    const seen = await call("POST", `/api/room/seen?room_id=${room}`, customerToken);
    expect(seen.status).toBe(201);
    const after = await call("GET", `/api/room/getRoomChatSend?room_id=${room}&user_id=12`, customerToken);
    // Only the answer changes, from 0 to 1; the owner's message was 1 already.
    expect((after.body.data as { status: number }[]).map((m) => m.status)).toEqual([1, 1]);

    // Deleting empties the message list but keeps the room, so its id still works in the next
    // request and in later tests.
    expect((await call("POST", `/api/room/delete?room_id=${room}`, customerToken)).status).toBe(201);
    const emptied = await call("GET", `/api/room/getRoomChatSend?room_id=${room}&user_id=12`, customerToken);
    expect(emptied.body.data).toEqual([]);
  });
});

describe("the live connection", () => {
  // The table is built while tests are collected, before beforeAll has issued any token, so the
  // rows hold placeholders that the test body swaps for real tokens.
  it.each([
    ["a wrong token", { Authorization: "12|nope", user_id: "12" }],
    ["the token with its scheme", { Authorization: "Bearer <token>", user_id: "12" }],
    ["a user id that is not the token's", { Authorization: "<token>", user_id: "30" }],
    ["the room of another user", { Authorization: "<vendor>", user_id: "30" }],
    ["the empty room", { Authorization: "<token>", user_id: "12", room_id: "" }],
  ])("refuses %s", async (_case, headers) => {
    const room = await driverRoom();
    // The valid room id comes first and a row's headers are spread over it, so a row without
    // room_id uses the customer's room and the last row replaces it with an empty one.
    const filled = Object.fromEntries(
      Object.entries({ room_id: room, ...headers }).map(([k, v]) => [
        k,
        v.replace("<token>", customerToken).replace("<vendor>", vendorToken),
      ]),
    );
    const socket = open(filled);
    // An error passed on by the namespace's handshake check reaches the client as "connect_error".
    const error = await new Promise<Error>((resolve) => socket.on("connect_error", resolve));
    expect(error.message).not.toBe("");
    expect(socket.connected).toBe(false);
  });

  it("stores attachments, confirms each message with its type and serves the files back", async () => {
    const room = await driverRoom();
    const socket = await joined(room);
    // The PNG signature and the start of its first chunk are enough, because the kind is told by
    // the first bytes and the picture is not decoded.
    const png = Buffer.from("89504e470d0a1a0a0000000d49484452", "hex").toString("base64");
    const pdf = onePagePdf("x").toString("base64");
    const types: number[] = [];
    for (const payload of [
      { image: [png, pdf], message: "" },
      { image: [png], message: "The gate" },
    ]) {
      // Messages go one at a time, because a confirmation carries only a type and nothing that
      // says which message it belongs to.
      const confirmed = next<{ type: number }>(socket, "success");
      socket.emit("send-message", payload);
      types.push((await confirmed).type);
    }
    // Attachments without text give type 2, and attachments with text give type 3.
    expect(types).toEqual([2, 3]);

    const history = await call("GET", `/api/room/getRoomChatSend?room_id=${room}&user_id=12`, customerToken);
    // Earlier tests may have left messages in this room, so only the last two are taken; the first
    // of them is the one with two attachments.
    const [first] = (history.body.data as { media: [string, number][] }[]).slice(-2);
    // Code 2 is a picture and 5 a document, in the order in which the attachments were sent.
    expect(first?.media.map(([, kind]) => kind)).toEqual([2, 5]);
    // The address is built on the host the socket connected to, so it leads back to this test
    // server.
    const served = await fetch(first?.media[1]?.[0] ?? "");
    expect(served.headers.get("content-type")).toBe("application/pdf");
    expect(
      Buffer.from(await served.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe("%PDF-");
  });

  it("serves a sent picture that carries a script so that the script cannot run", async () => {
    const room = await driverRoom();
    const socket = await joined(room);
    // The leading "<svg" is what makes the service store this as a picture.
    const svg = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(document.cookie)</script></svg>';
    const confirmed = next(socket, "success");
    socket.emit("send-message", { image: [Buffer.from(svg).toString("base64")], message: "" });
    await confirmed;
    const history = await call("GET", `/api/room/getRoomChatSend?room_id=${room}&user_id=12`, customerToken);
    const [url, kind] = (history.body.data as { media: [string, number][] }[]).at(-1)?.media[0] ?? [];
    expect(kind).toBe(2);
    const served = await fetch(url ?? "");
    expect(served.headers.get("content-type")).toBe("image/svg+xml");
    // A sandbox directive without allow-scripts stops scripts when the file is opened as a page of
    // its own, and default-src 'none' blocks whatever it would load.
    expect(served.headers.get("content-security-policy")).toMatch(/\bsandbox\b/);
    expect(served.headers.get("content-security-policy")).toContain("default-src 'none'");
    // This keeps a browser to the declared type instead of guessing another from the content.
    expect(served.headers.get("x-content-type-options")).toBe("nosniff");
  });

  // Spaces alone count as empty once trimmed. A plain string has neither an image list nor a
  // message, so it ends up as an empty message too.
  it.each([
    ["an empty message", { image: [], message: "  " }],
    ["an attachment that is not Base64", { image: ["not base64!"], message: "" }],
    ["a payload that is not an object", "hello"],
  ])("answers %s with a failure and stores nothing", async (_case, payload) => {
    const room = await driverRoom();
    const socket = await joined(room);
    const before = await call("GET", `/api/room/getRoomChatSend?room_id=${room}&user_id=12`, customerToken);
    const failure = next<{ message: string }>(socket, "failure");
    socket.emit("send-message", payload);
    expect((await failure).message).not.toBe("");
    const after = await call("GET", `/api/room/getRoomChatSend?room_id=${room}&user_id=12`, customerToken);
    // The whole history is compared, not its length against zero, because the room may hold
    // messages of earlier tests.
    expect(after.body.data).toEqual(before.body.data);
  });

  it("delivers the other party's answer with media only to the room's announced connections", async () => {
    const room = await driverRoom();
    const socket = await joined(room);
    const support = await call("POST", "/api/room/createSupportRoom", vendorToken, { user_id: "30" });
    const vendorRoom = (support.body.data as { room_id: string }).room_id;
    // The vendor connects to a room of its own and announces it properly, so it is a valid
    // listener that merely belongs elsewhere.
    const vendor = open({ Authorization: vendorToken, room_id: vendorRoom, user_id: "30" });
    const vendorGot: unknown[] = [];
    vendor.on("connect", () => vendor.emit("sendheader", { room_id: vendorRoom, user_id: "30" }));
    vendor.on("response", (p) => vendorGot.push(p));

    // The listener is set before the request, since the server emits the answer while it is still
    // handling that request.
    const response = next<{ medias: [string, number][]; text: string | null; type: number }>(
      socket,
      "response",
    );
    const answer = await call("POST", "/dev/chat/respond", undefined, {
      room_id: room,
      text: "Here",
      media: ["picture", "video", "audio"],
    });
    expect(answer.status).toBe(200);
    const got = await response;
    // Text with media gives type 3, and the codes 2, 3 and 4 follow the requested order of
    // picture, video and audio. The address is reduced to its scheme because the port and the id
    // differ per run.
    expect([got.text, got.type, got.medias.map(([url, kind]) => [url.startsWith("http://"), kind])]).toEqual([
      "Here",
      3,
      [
        [true, 2],
        [true, 3],
        [true, 4],
      ],
    ]);
    const video = await fetch(got.medias[1]?.[0] ?? "");
    expect(video.headers.get("content-type")).toBe("video/webm");
    // Checked last, after the customer's copy has arrived and a file has been fetched.
    expect(vendorGot).toEqual([]);
  });
});

describe("telling an attachment's kind", () => {
  // Each buffer holds just the leading bytes that decide the outcome. The mp4 and m4a rows share
  // the "ftyp" marker at bytes 4 to 7 and differ only in the brand after it. The last row matches
  // no signature and gets the fallback.
  it.each([
    ["png", "89504e470d0a1a0a", "picture", "image/png"],
    ["jpeg", "ffd8ffe000104a46", "picture", "image/jpeg"],
    ["webm", "1a45dfa39f428681", "video", "video/webm"],
    ["mp4", "0000001c6674797069736f6d", "video", "video/mp4"],
    ["m4a", "0000001c667479704d344120", "audio", "audio/mp4"],
    ["mp3 with a tag", "4944330300000000", "audio", "audio/mpeg"],
    ["pdf", "255044462d312e34", "document", "application/pdf"],
    ["anything else", "00010203", "document", "application/octet-stream"],
  ])("%s", (_case, hex, kind, type) => {
    expect(sniffMedia(Buffer.from(hex, "hex"))).toEqual({ kind, type });
  });
});
