/*
 * Runs the phone sign-in, login, registration and account-change routes end to end through
 * in-process requests, with no network port. The helpers build on each other: a verification
 * yields a code, the code yields an id token, and the id token yields a session token. The tests
 * delete and change accounts, so each relies on getting its own server from the setup step.
 * Expected values such as account 12 come from the seed data.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildServer, type DevServer } from "../app";

/**
 * This number must belong to seeded account 12, while the next one must have no account when a
 * test starts.
 */
const CUSTOMER = "+962791234567";
const NEW = "+962781111111";

let app: DevServer;

beforeEach(async () => {
  app = await buildServer();
});

afterEach(async () => {
  await app.close();
});

/**
 * Leaves the payload out entirely when no body is given, so GET calls send none. The reply is
 * always parsed as JSON, so a route that answers with anything else fails here rather than in an
 * assertion.
 */
async function call(method: "GET" | "POST" | "PUT", url: string, body?: unknown, token?: string) {
  const response = await app.inject({
    method,
    url,
    headers: token ? { authorization: `Bearer ${token}` } : {},
    ...(body === undefined ? {} : { payload: body as Record<string, unknown> }),
  });
  return { status: response.statusCode, body: response.json() as Record<string, unknown> };
}

/**
 * Reads the code back through the development endpoint, which takes the place of receiving an SMS.
 */
async function verify(phoneNumber: string): Promise<{ verificationId: string; code: string }> {
  const { body } = await call("POST", "/dev/phone-auth/verify", { phoneNumber });
  const verificationId = body.verificationId as string;
  const code = (await call("GET", `/dev/phone-auth/code?verificationId=${verificationId}`)).body
    .code as string;
  return { verificationId, code };
}

/**
 * Starts a new verification on every call, since one that has been signed in with is refused the
 * second time.
 */
async function proofFor(phoneNumber: string): Promise<string> {
  const { verificationId, code } = await verify(phoneNumber);
  const { body } = await call("POST", "/dev/phone-auth/sign-in", { verificationId, code });
  return body.idToken as string;
}

/**
 * Works only for a number that has an account: for others the login reply carries no data and
 * reading the token throws.
 */
async function loginToken(phoneNumber: string): Promise<string> {
  const id_token = await proofFor(phoneNumber);
  const { body } = await call("POST", "/api/login-user", {
    device_token: null,
    phone_number: phoneNumber,
    id_token,
  });
  return ((body.data as { user: { token: string } }).user as { token: string }).token;
}

describe("phone sign-in", () => {
  it("makes a six-digit code per verification and accepts it once", async () => {
    const { verificationId, code } = await verify(CUSTOMER);
    expect(code).toMatch(/^\d{6}$/);
    const first = await call("POST", "/dev/phone-auth/sign-in", { verificationId, code });
    expect(first.status).toBe(200);
    expect(first.body.phoneNumber).toBe(CUSTOMER);
    // The code is still correct here; the refusal comes from the verification being marked as
    // used, which is checked before the code.
    const again = await call("POST", "/dev/phone-auth/sign-in", { verificationId, code });
    expect(again.body.error).toBe("session-expired");
  });

  it("gives up a verification after five wrong codes", async () => {
    const { verificationId, code } = await verify(CUSTOMER);
    // Picks a guess that differs from the random code, so the test cannot pass a right code by
    // chance.
    const wrong = code === "000000" ? "111111" : "000000";
    for (let i = 0; i < 5; i++) {
      const r = await call("POST", "/dev/phone-auth/sign-in", { verificationId, code: wrong });
      expect(r.body.error).toBe("invalid-verification-code");
    }
    // Five wrong tries have filled the limit, and the limit is checked before the code, so even
    // the right code gets 429.
    const right = await call("POST", "/dev/phone-auth/sign-in", { verificationId, code });
    expect(right.status).toBe(429);
  });

  it("refuses a number that is not in international form", async () => {
    const r = await call("POST", "/dev/phone-auth/verify", { phoneNumber: "0791234567" });
    expect(r).toMatchObject({ status: 400, body: { error: "invalid-phone-number" } });
  });
});

describe("login and registration need the phone sign-in of that number", () => {
  // The proofs are functions because the table is built before any server exists; each one runs
  // inside its test, after setup.
  it.each([
    ["without a proof", async () => undefined],
    ["with the proof of another number", () => proofFor(NEW)],
    [
      "with an anonymous sign-in",
      async () => (await call("POST", "/dev/phone-auth/anonymous", {})).body.idToken,
    ],
  ])("refuses a login %s", async (_what, proof) => {
    const r = await call("POST", "/api/login-user", {
      device_token: null,
      phone_number: CUSTOMER,
      id_token: await proof(),
    });
    expect(r.status).toBe(401);
  });

  it("answers an unknown number with the error response and a known one with its account", async () => {
    // A proven number without an account is not an HTTP failure: the status stays 200 and the body
    // says "error".
    const unknown = await call("POST", "/api/login-user", {
      device_token: null,
      phone_number: NEW,
      id_token: await proofFor(NEW),
    });
    expect(unknown).toMatchObject({ status: 200, body: { response: "error" } });
    const known = await call("POST", "/api/login-user", {
      device_token: "dev-1",
      phone_number: CUSTOMER,
      id_token: await proofFor(CUSTOMER),
    });
    expect(known.body).toMatchObject({
      response: "success",
      data: { user: { id: 12, type: "user", first_name: "Lina" } },
    });
  });

  it("lets an account's own session log it in again without a phone sign-in", async () => {
    const token = await loginToken(CUSTOMER);
    // No id token is sent, so the bearer token alone must prove ownership of the number.
    const r = await call("POST", "/api/login-user", { device_token: null, phone_number: CUSTOMER }, token);
    expect(r.body.response).toBe("success");
    // The same session belongs to account 12 and does not own this number, so it proves nothing
    // for it.
    const other = await call(
      "POST",
      "/api/login-user",
      { device_token: null, phone_number: "+962795550101" },
      token,
    );
    expect(other.status).toBe(401);
  });

  // Each case returns only the fields it changes. A field set to undefined disappears when the
  // body is serialised, which is how a missing field is simulated.
  it.each([
    ["without a proof", async () => ({ id_token: undefined }), 401],
    [
      "for a number that has an account",
      async () => ({ phone_number: CUSTOMER, id_token: await proofFor(CUSTOMER) }),
      409,
    ],
    ["without a first name", async () => ({ first_name: undefined, id_token: await proofFor(NEW) }), 422],
  ])("refuses a registration %s", async (_what, change, status) => {
    // The changes are spread last so that they override the valid defaults.
    const body = {
      type: "user",
      first_name: "Rana",
      last_name: "Ali",
      phone_number: NEW,
      device_token: null,
      ...(await change()),
    };
    expect((await call("POST", "/api/register-user", body)).status).toBe(status);
  });
});

describe("account changes need the account's own session", () => {
  it("refuses to delete another account and deletes one's own", async () => {
    const token = await loginToken(CUSTOMER);
    // The token is valid but belongs to account 12, hence 403; the next call has no token at all,
    // hence 401.
    expect((await call("POST", "/api/delete-user", { user_id: 30 }, token)).status).toBe(403);
    expect((await call("POST", "/api/delete-user", { user_id: 12 })).status).toBe(401);
    expect((await call("POST", "/api/delete-user", { user_id: 12 }, token)).status).toBe(200);
    // The session ended with the account.
    expect((await call("POST", "/api/delete-user", { user_id: 12 }, token)).status).toBe(401);
  });

  it("changes the names freely but the number only with the new number's phone sign-in", async () => {
    const token = await loginToken(CUSTOMER);
    // Sending the account's current number counts as no change, so this edit needs no id token.
    const names = { first_name: "Lina", last_name: "Haddad-Smith", phone_number: CUSTOMER };
    expect((await call("PUT", "/api/Edit-user/12", names, token)).body).toMatchObject({
      data: { id: 12, last_name: "Haddad-Smith" },
    });
    const moved = { ...names, phone_number: NEW };
    expect((await call("PUT", "/api/Edit-user/12", moved, token)).status).toBe(401);
    // The proof must be for the number being moved to, not the one the account holds now.
    const proven = await call("PUT", "/api/Edit-user/12", { ...moved, id_token: await proofFor(NEW) }, token);
    expect(proven.body).toMatchObject({ data: { id: 12, phone_number: NEW } });
    expect((await call("PUT", "/api/Edit-user/30", names, token)).status).toBe(403);
  });
});
