/**
 * @jest-environment node
 */
/// <reference types="jest" />
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { createFakeAppLifecycle } from "../../src/platform/appLifecycle/fake";
import type { HttpService } from "../../src/platform/http/types";
import { HubReporter } from "../../src/services/HubReporter";
import type { DevServer } from "../serve/devServer";
import { startDevServer } from "../serve/devServer";
import { controlRequest, httpRequest } from "../serve/httpRequest";
import type { DevHub } from "./devHub";
import { createDevHub } from "./devHub";

const APP_KEY = "11111111-2222-4333-8444-555555555555";
const SIGNING_KEY = "a1b2c3d4";

let dir: string;
let hub: DevHub;
let server: DevServer;

// The deployment files are written before any event arrives, because the hub reads signing keys at
// the first event and keeps them from then on. Port 0 lets the system pick a free port.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "dev-hub-"));
  writeFileSync(
    join(dir, "local.json"),
    JSON.stringify({ hub: { appKey: APP_KEY, signingKey: SIGNING_KEY } }),
  );
  writeFileSync(
    join(dir, "production.json"),
    JSON.stringify({ hub: { appKey: "prod", signingKey: "secret00" } }),
  );
  hub = createDevHub({ deployDir: dir });
  server = await startDevServer({ port: 0, root: dir, services: [hub] });
});
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});
// The hub is shared, so this restores the default answer, empties the record and drops hanging
// connections. The tests rely on it when they read requests by index.
beforeEach(() => hub.reset?.());

/** The app's HTTP client over node:http (jest replaces fetch); no answer within `timeoutMs` fails. */
function nodeHttp(timeoutMs = 5000): HttpService {
  return {
    get: (url) => {
      const { pathname, search } = new URL(url);
      // Whichever settles first decides the result. The timeout rejects the promise but does not
      // cancel the request, so a hanging connection stays with the hub until it is reset or
      // closed.
      return Promise.race([
        httpRequest(server.port, pathname + search).then((a) => ({
          status: a.status,
          body: a.body.toString("utf8"),
        })),
        new Promise<never>((_, reject) =>
          setTimeout(() => reject(new Error(`No answer from ${url} within ${timeoutMs} ms`)), timeoutMs),
        ),
      ]);
    },
  };
}

/**
 * Builds the app's real reporter against the dev server and captures what it does: intervals
 * passed to the ad settings and lines written to its console. Its timers never fire, so only the
 * calls a test makes itself can send anything through them.
 */
function reporter(http: HttpService = nodeHttp(), reportingEnabled = true) {
  const intervals: number[] = [];
  const lines: string[] = [];
  const instance = new HubReporter({
    settings: { baseAddress: server.url, appKey: APP_KEY, signingKey: SIGNING_KEY, reportingEnabled },
    interstitials: { setMinInterval: (ms) => intervals.push(ms) },
    http,
    lifecycle: createFakeAppLifecycle(),
    console: (line) => lines.push(line),
    timers: { setTimeout: () => 0, clearTimeout: () => undefined },
  });
  return { instance, intervals, lines };
}

/**
 * Goes through the HTTP control endpoint, so the hub's parsing is exercised too. The status check
 * stops a rejected spec from leaving the default answer in place unnoticed.
 */
async function setAnswer(spec: unknown): Promise<void> {
  const answer = await controlRequest(server.port, "/__dev/hub/answer", "POST", spec);
  expect(answer.status).toBe(200);
}

describe("dev hub", () => {
  it("records the first ping with its keys in order and answers the configured JSON", async () => {
    await setAnswer({ json: { isEnabled: false, interstitialDelay: 60000 } });
    const { instance, intervals } = reporter();
    await instance.ping();
    const [ping] = hub.requests();
    // The keys are compared as an array, so their order in the query string matters and not just
    // their presence.
    expect(ping).toMatchObject({
      kind: "ping",
      keys: ["_v", "a", "l", "f", "_cb"],
      query: { a: APP_KEY, l: "1", f: "0" },
    });
    expect(instance.hubAdsEnabled).toBe(false);
    expect(intervals).toEqual([60000]);
  });

  // Covers the three outcomes of the check: true for a matching signature, false for a wrong one,
  // null when the app key is unknown.
  it("checks event signatures with the deployment's signing key", async () => {
    const { instance } = reporter();
    await instance.reportImpression();
    const [event] = hub.requests();
    expect(event).toMatchObject({
      kind: "event",
      keys: ["_v", "a", "n", "e", "t", "_s"],
      signatureValid: true,
    });

    // The app key is known, so the signature is compared. A Base64 SHA-1 digest without padding
    // has 27 characters, so "abc" cannot match. The request is recorded before the 403 goes out.
    const forged = await httpRequest(server.port, `/v3/event/?_v=3&a=${APP_KEY}&n=admob&e=i&t=1&_s=abc`);
    expect(forged.status).toBe(403);
    expect(hub.requests()[1]?.signatureValid).toBe(false);
    // This app key exists only in production.json, which the hub skips, so there is no key to
    // check against.
    await httpRequest(server.port, "/v3/event/?_v=3&a=prod&n=admob&e=i&t=1&_s=abc");
    expect(hub.requests()[2]?.signatureValid).toBeNull();
  });

  it.each([
    ["an HTML error page", { body: "<html><h1>502 Bad Gateway</h1></html>", status: 502 }],
    ["a JSON array", { json: [{ isEnabled: false }] }],
    ["a delay as a string", { json: { interstitialDelay: "60000" } }],
    ["max below min", { json: { splashDelayMin: 10, splashDelayMax: 1 } }],
    ["a refused connection", { mode: "refuse" }],
  ])("%s: the app logs the error and changes nothing", async (_name, spec) => {
    await setAnswer(spec);
    const { instance, intervals, lines } = reporter();
    await instance.ping();
    // Both values are as they were before the ping: ads stay enabled and no interval was passed
    // on.
    expect(instance.hubAdsEnabled).toBe(true);
    expect(intervals).toEqual([]);
    expect(lines[0]).toMatch(/^Ping url -> /);
    // the decoded answer (when there was one), then the error
    expect(lines.length).toBeGreaterThanOrEqual(2);
    // The last line must be the error, so it may not start like a decoded JSON array or object. A
    // refused connection has no answer to log, which leaves just the URL and the error.
    expect(lines.at(-1)).not.toMatch(/^[[{]/);
  });

  it("a hanging hub counts as failed once the request times out", async () => {
    await setAnswer({ mode: "hang" });
    // A 200 ms limit replaces the default 5000 so that the test ends quickly.
    const { instance, lines } = reporter(nodeHttp(200));
    await instance.ping();
    expect(lines.at(-1)).toMatch(/No answer .* within 200 ms/);
    // The hub records a ping before it decides how to answer, so an unanswered one still counts.
    expect(hub.requests()).toHaveLength(1);
  });

  // Status is checked first, then the content type, then the body. Each spec passes the checks
  // before the one it fails, and 42 falls below the lowest accepted status, 100.
  it.each([
    ["a status that is no HTTP status", { status: 42, json: {} }, /status/],
    ["an answer served as HTML", { body: "<p>hi</p>", contentType: "text/html" }, /application\/json/],
    ["neither json nor body", { status: 200 }, /"json"/],
  ])("refuses %s with the reason", async (_, spec, reason) => {
    // Posted directly because setAnswer expects a 200.
    const answer = await controlRequest(server.port, "/__dev/hub/answer", "POST", spec);
    expect(answer.status).toBe(400);
    expect((JSON.parse(answer.body.toString("utf8")) as { detail: string }).detail).toMatch(reason);
    expect(hub.requests()).toEqual([]);
  });

  // The body must arrive unchanged while the headers stay fixed: JSON type, no sniffing and a
  // sandboxing policy.
  it("serves any body, an HTML page included, as JSON that a browser never renders", async () => {
    const page = "<!doctype html><script>alert(document.domain)</script>";
    await setAnswer({ body: page, status: 200 });
    const ping = await httpRequest(server.port, "/v3/ping/?a=x");
    expect(ping.status).toBe(200);
    expect(ping.body.toString("utf8")).toBe(page);
    expect(ping.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(ping.headers["x-content-type-options"]).toBe("nosniff");
    expect(ping.headers["content-security-policy"]).toBe("default-src 'none'; sandbox");
    expect(ping.headers["access-control-allow-origin"]).toBeUndefined();
  });

  it("keeps only the newest requests", async () => {
    // A hub of its own with a limit of 3, since the shared one uses the far larger default.
    const small = createDevHub({ deployDir: dir, keptRequests: 3 });
    const smallServer = await startDevServer({ port: 0, root: dir, services: [small] });
    // Each ping is awaited so that they are recorded in order. The fourth pushes out n=1 and the
    // fifth n=2, which leaves 3, 4 and 5.
    for (let n = 1; n <= 5; n += 1) await httpRequest(smallServer.port, `/v3/ping/?n=${n}`);
    await smallServer.close();
    expect(small.requests().map((request) => request.query.n)).toEqual(["3", "4", "5"]);
  });
});
