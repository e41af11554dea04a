import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildServer, type DevServer } from "../../../../server/app";
import { AppConstants, configureApi, resetApiConfig } from "../../../core/api";
import { setLanguageSource } from "../../../core/i18n/currentLanguage";
import { logger } from "../../../core/log/logger";
import { savedPlacesOfCustomer } from "./savedPlacesOfCustomer";

let app: DevServer;
/** The body the saved-address list answers with, when set. */
let answer: { status: number; body: unknown } | undefined;

beforeAll(async () => {
  logger.setSink({ write: () => {} });
  setLanguageSource(() => "en");
  app = await buildServer();
  app.addHook("preHandler", async (req, reply) => {
    if (answer && new URL(req.url, "http://x").pathname === "/api/users/locations")
      return reply.code(answer.status).send(answer.body);
  });
  await app.listen({ port: 0, host: "127.0.0.1" });
  configureApi({ baseUrl: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}` });
});

afterAll(async () => {
  logger.setSink(null);
  resetApiConfig();
  AppConstants.clearApiToken();
  await app.close();
});

beforeEach(() => {
  answer = undefined;
  AppConstants.setApiToken(app.ctx.issueToken(12));
});

describe("the parcel chooser's saved places", () => {
  it("leaves out an address it cannot read and keeps the others", async () => {
    answer = {
      status: 200,
      body: {
        data: {
          locations: [
            { id: 1, title: "Home", lat: "31.99", long: "35.87", region: "Jordan" },
            { id: 2, title: "Point as a number", lat: 31.9, long: "35.8" },
            { id: 3, title: 7, lat: "31.9", long: "35.8" },
            { id: "4", title: "Id as text", lat: "31.9", long: "35.8" },
            "not an address",
            { id: null, title: null, lat: "31.97", long: "35.91", region: null },
          ],
        },
      },
    };
    const places = await savedPlacesOfCustomer(12);
    expect(places).toEqual([
      { id: 1, title: "Home", region: "Jordan", position: { latitude: 31.99, longitude: 35.87 } },
      { id: undefined, title: "", region: "", position: { latitude: 31.97, longitude: 35.91 } },
    ]);
  });

  it.each<[string, { status: number; body: unknown }]>([
    ["a status other than 200", { status: 500, body: { data: { locations: [] } } }],
    ["an answer without the list", { status: 200, body: { data: {} } }],
    ["a list that is not a list", { status: 200, body: { data: { locations: { id: 1 } } } }],
  ])("fails on %s", async (_case, reply) => {
    answer = reply;
    await expect(savedPlacesOfCustomer(12)).rejects.toThrow();
  });
});
