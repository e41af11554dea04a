// One fresh development service and a static server for the journeys' build, both on free ports.
import { buildServer } from "../../server/app";
import type { LoggedRequest } from "../../server/requestLog";
import { e2eDist } from "./paths";
import { startStaticServer } from "./serveBuild";

export interface Stack {
  /** Where the app is served (and the service's paths forwarded). */
  appUrl: string;
  /** The development service itself. */
  serviceUrl: string;
  /** Sign-in codes and other lines the service announced, in order. */
  announcements: string[];
  stop(): Promise<void>;
}

export async function startStack(options: { dist?: string } = {}): Promise<Stack> {
  const announcements: string[] = [];
  const service = await buildServer({ announce: (line) => announcements.push(line) });
  await service.listen({ port: 0, host: "127.0.0.1" });
  const address = service.server.address();
  if (address === null || typeof address === "string") throw new Error("The service has no TCP address.");
  const serviceUrl = `http://127.0.0.1:${address.port}`;
  try {
    const web = await startStaticServer({ root: options.dist ?? e2eDist, forwardTo: serviceUrl });
    return {
      appUrl: web.url,
      serviceUrl,
      announcements,
      async stop() {
        await web.close();
        await service.close();
      },
    };
  } catch (error) {
    await service.close();
    throw error;
  }
}

/** The requests the service has received (GET /dev/requests), optionally only those under `path`. */
export async function devRequests(stack: Pick<Stack, "serviceUrl">, path?: string): Promise<LoggedRequest[]> {
  const url = new URL("/dev/requests", stack.serviceUrl);
  if (path) url.searchParams.set("path", path);
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`GET /dev/requests answered ${answer.status}`);
  return (await answer.json()) as LoggedRequest[];
}

export async function clearDevRequests(stack: Pick<Stack, "serviceUrl">): Promise<void> {
  const answer = await fetch(new URL("/dev/requests", stack.serviceUrl), { method: "DELETE" });
  if (!answer.ok) throw new Error(`DELETE /dev/requests answered ${answer.status}`);
}

/**
 * Posts JSON to the development service (one of its `/dev/` controls, or its API with a customer's
 * `token`) and answers its parsed reply; fails on a refusal.
 */
export async function postToService<T = Record<string, unknown>>(
  stack: Pick<Stack, "serviceUrl">,
  path: string,
  body: unknown,
  token?: string,
): Promise<T> {
  const answer = await fetch(new URL(path, stack.serviceUrl), {
    method: "POST",
    headers: { "Content-Type": "application/json", ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
  const text = await answer.text();
  return (text === "" ? undefined : JSON.parse(text)) as T;
}

/** The service refuses the next `times` requests to `path` with `status`. */
export async function refuseRequests(
  stack: Pick<Stack, "serviceUrl">,
  path: string,
  { status = 500, times = 1 }: { status?: number; times?: number } = {},
): Promise<void> {
  await postToService(stack, "/dev/refusals", { path, status, times });
}

/** How the service fails a path: a status from 400, a body that is not JSON, or no answer at all. */
export type PathFault = number | "badBody" | "hang";

/** Every request to `path` fails as told until `healPaths`. */
export async function failPath(
  stack: Pick<Stack, "serviceUrl">,
  path: string,
  mode: PathFault,
): Promise<void> {
  await postToService(stack, "/dev/fault/path", { path, mode });
}

/** The service answers every path again. */
export async function healPaths(stack: Pick<Stack, "serviceUrl">): Promise<void> {
  const answer = await fetch(new URL("/dev/fault/path", stack.serviceUrl), { method: "DELETE" });
  if (!answer.ok) throw new Error(`DELETE /dev/fault/path answered ${answer.status}`);
}
