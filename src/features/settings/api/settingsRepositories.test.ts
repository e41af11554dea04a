/*
 * Tests the settings repositories through the cubit and blocs that use them, over real HTTP
 * against a development service on a local port. Unless a test puts an entry in the overrides map,
 * the service's own seeded answers come back. Results are read from the emitted state classes and
 * from the service's request log. The server is shared by the whole file, so the overrides, the
 * log and the language are reset before each test.
 */
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildServer, type DevServer } from "../../../../server/app";
import settingsSeed from "../../../../server/seed/settings.json";
import { configureApi, resetApiConfig } from "../../../core/api";
import { installTestLocale } from "../../../core/i18n/testing";
import { logger } from "../../../core/log/logger";
import { AppSettingsCubit } from "../state/AppSettingsCubit";
import { ConnectUsBloc } from "../state/ConnectUsBloc";
import { SendConnectUsRequestButtonPressed } from "../state/ConnectUsEvent";
import { SocialMediaBloc } from "../state/SocialMediaBloc";
import { OpenSocialMediaPageEvent } from "../state/SocialMediaEvent";
import { AppSettingsRepo } from "./AppSettingsRepo";
import { ConnectUsRepository } from "./ConnectUsRepository";
import { SocialMediaRepository } from "./SocialMediaRepository";

/** How the next answers to a path are given instead of the service's own. */
const overrides = new Map<string, { status: number; body: unknown }>();
let app: DevServer;

beforeAll(async () => {
  logger.setSink({ write: () => {} });
  app = await buildServer();
  // Runs before the route's handler, and sending a reply here ends the request, so the service's
  // own answer is not produced. The query is cut off first, which lets one key match a path with
  // or without lang_code.
  app.addHook("onRequest", async (req, reply) => {
    const override = overrides.get(req.url.split("?")[0]);
    if (override) await reply.code(override.status).send(override.body);
  });
  // Port 0 lets the system pick a free port, so the base address can be set only after listening
  // has begun.
  await app.listen({ port: 0, host: "127.0.0.1" });
  configureApi({ baseUrl: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}` });
});

beforeEach(async () => {
  overrides.clear();
  app.requestLog.clear();
  await installTestLocale("en");
});

afterAll(async () => {
  logger.setSink(null);
  resetApiConfig();
  await app.close();
});

/**
 * States are compared by class name, which also lets the tables below name them as plain text.
 */
const stateNames = (states: object[]) => states.map((s) => s.constructor.name);

describe("app settings and About Us", () => {
  it.each([
    { lang: "en" as const, text: settingsSeed.aboutUs.en },
    { lang: "ar" as const, text: settingsSeed.aboutUs.ar },
  ])("loads the settings without and About Us with the language ($lang)", async ({ lang, text }) => {
    await installTestLocale(lang);
    const repo = new AppSettingsRepo();
    expect(await repo.getAboutUs()).toBe(text);
    const [settings] = await repo.getAppSettings();
    expect(settings.phone_number).toBe("+96265550000");
    const paths = app.requestLog.all().map((r) => [r.path, r.query]);
    // The log keeps the order of the calls above. The language appears on About Us alone, because
    // getAppSettings does not ask for it.
    expect(paths).toEqual([
      ["/api/getAboutUs", { lang_code: lang }],
      ["/api/getAppSettings", {}],
    ]);
  });

  // Missing fields are accepted, but a field that is present must have the right type: {} succeeds
  // while "35" as text fails. An empty list counts as a failure too. About Us loads in each case,
  // so one request's failure must not spoil the other.
  it.each([
    {
      name: "an empty list",
      body: [],
      settings: "AppSettingLoadingFailure",
      about: "AppSettingGetAboutUSSuccessState",
    },
    {
      name: "an estimate written as text",
      body: [{ id: 1, delivery_estimation: "35" }],
      settings: "AppSettingLoadingFailure",
      about: "AppSettingGetAboutUSSuccessState",
    },
    {
      name: "a record with every field missing",
      body: [{}],
      settings: "AppSettingGettingSuccess",
      about: "AppSettingGetAboutUSSuccessState",
    },
  ])("judges the settings alone on $name", async ({ body, settings, about }) => {
    overrides.set("/api/getAppSettings", { status: 200, body });
    // Creating the cubit is enough to start both loads; the test calls neither of them.
    const cubit = new AppSettingsCubit(new AppSettingsRepo());
    const states: object[] = [];
    cubit.stream.listen((s) => states.push(s));
    // Two states are awaited, one for each load. Either may finish first, so the checks below look
    // for membership and not for order.
    await expect.poll(() => states.length, { timeout: 3000 }).toBeGreaterThanOrEqual(2);
    expect(stateNames(states)).toContain(settings);
    expect(stateNames(states)).toContain(about);
    expect(cubit.aboutUs).toBe(settingsSeed.aboutUs.en);
  });

  it("keeps no text after a refused About Us, and shows it after a retry", async () => {
    overrides.set("/api/getAboutUs", { status: 404, body: { message: "Not found" } });
    const cubit = new AppSettingsCubit(new AppSettingsRepo());
    await expect.poll(() => cubit.aboutUsStatus, { timeout: 3000 }).toBe("failed");
    expect(cubit.aboutUs).toBe("");
    // The settings load still succeeds on its own, so the test rules out one state here and does
    // not expect a particular one.
    expect(cubit.state.constructor.name).not.toBe("AppSettingGetAboutUSSuccessState");

    // With the override gone, the retry reaches the service's seeded text.
    overrides.delete("/api/getAboutUs");
    await cubit.getAboutUsText();
    expect(cubit.aboutUsStatus).toBe("loaded");
    expect(cubit.aboutUs).toBe(settingsSeed.aboutUs.en);
  });
});

describe("the contact form", () => {
  it("posts the two texts as typed, without the language, once even when pressed twice", async () => {
    const bloc = new ConnectUsBloc(new ConnectUsRepository());
    // Neither an incomplete address nor an empty description is held back or altered before
    // sending.
    bloc.email = "a@b";
    bloc.description = "";
    const states: object[] = [];
    bloc.stream.listen((s) => states.push(s));
    // Both presses are queued before anything is awaited, so the second meets a request that is
    // still under way; one loading state, one success and one POST must result.
    bloc.add(new SendConnectUsRequestButtonPressed());
    bloc.add(new SendConnectUsRequestButtonPressed());
    await bloc.settled();
    expect(stateNames(states)).toEqual([
      "SendConnectUsRequestStateLoading",
      "SendConnectUsRequestStateSuccess",
    ]);
    const requests = app.requestLog.all().filter((r) => r.path === "/api/contact_us");
    // The empty query shows that no lang_code was added.
    expect(requests.map((r) => [r.method, r.query, r.body])).toEqual([
      ["POST", {}, { email: "a@b", description: "" }],
    ]);
  });

  // The repository accepts 201 alone, so even a 200 must end in the error state.
  it.each([
    { name: "a 200 (not a creation)", status: 200 },
    { name: "a refusal", status: 422 },
    { name: "a server error", status: 500 },
  ])("counts $name as not sent", async ({ status }) => {
    overrides.set("/api/contact_us", { status, body: { status: false } });
    const bloc = new ConnectUsBloc(new ConnectUsRepository());
    bloc.email = "hello@zorvia.example";
    bloc.add(new SendConnectUsRequestButtonPressed());
    await bloc.settled();
    expect(bloc.state.constructor.name).toBe("SendConnectUsRequestStateError");
  });
});

describe("the social links", () => {
  it("lists the links in the service's order", async () => {
    const model = await new SocialMediaRepository().getSocialMediaData();
    // The expected list comes from the seed the service is built with, so editing the seed does
    // not break this test.
    expect(model.data.map((d) => d.url)).toEqual(settingsSeed.socialMedia.map((d) => d.url));
  });

  // A missing list or a link of the wrong type is an error, while an empty list or an entry
  // without its fields is a success with little or nothing to show.
  it.each([
    { name: "a server error", status: 500, body: { message: "down" }, state: "SocialMediaOpenPageError" },
    {
      name: "an answer without a list",
      status: 200,
      body: { data: "none" },
      state: "SocialMediaOpenPageError",
    },
    {
      name: "a link of a wrong type",
      status: 200,
      body: { data: [{ url: 5 }] },
      state: "SocialMediaOpenPageError",
    },
    { name: "an empty list", status: 200, body: { data: [] }, state: "SocialMediaOpenPageSuccess" },
    {
      name: "missing pictures and links",
      status: 200,
      body: { data: [{}] },
      state: "SocialMediaOpenPageSuccess",
    },
  ])("ends in the right state on $name", async ({ status, body, state }) => {
    overrides.set("/api/social-media", { status, body });
    const bloc = new SocialMediaBloc(new SocialMediaRepository());
    bloc.add(new OpenSocialMediaPageEvent());
    // The bloc handles the event asynchronously, so its state is final only once this completes.
    await bloc.settled();
    expect(bloc.state.constructor.name).toBe(state);
  });
});
