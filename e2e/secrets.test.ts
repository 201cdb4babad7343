import assert from "node:assert/strict";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { devApi, openApp, throwUncaughtErrors, waitFor } from "./support/app";

// The end-to-end deployment carries canary values (deploy/e2e.json); this journey looks for them in the
// exported bundle and in everything a browser session leaves behind: console lines, page text, storage,
// the requests the page sent, the hub's request record and the error reports.

type Deployment = {
  errorReporting: { dsn: string };
  hub: { appKey: string; signingKey: string };
  pushAppId: string;
  metricsAndroidKey: string;
  metricsIosKey: string;
  cloudStorage: { options: { apiKey: string } };
};

const root = join(__dirname, "..");
const readDeployment = (file: string): Deployment =>
  JSON.parse(readFileSync(join(root, "deploy", file), "utf8")) as Deployment;

/** The public key of a DSN (`http(s)://<key>[:<secret>]@host/project`). */
const dsnKey = (dsn: string) => /^https?:\/\/([^:@/]+)/.exec(dsn)![1]!;

const e2e = readDeployment("e2e.json");
const SIGNING_KEY = e2e.hub.signingKey;
const DSN_KEY = dsnKey(e2e.errorReporting.dsn);
/** Secrets that no log line, page text or stored value may hold. */
const LOG_SECRETS: Record<string, string> = {
  "hub.signingKey": SIGNING_KEY,
  "errorReporting.dsn key": DSN_KEY,
  "hub.appKey": e2e.hub.appKey,
  pushAppId: e2e.pushAppId,
  metricsAndroidKey: e2e.metricsAndroidKey,
  metricsIosKey: e2e.metricsIosKey,
  "cloudStorage.options.apiKey": e2e.cloudStorage.options.apiKey,
};

function secretsOf(deployment: Deployment): string[] {
  return [
    deployment.hub.signingKey,
    dsnKey(deployment.errorReporting.dsn),
    deployment.hub.appKey,
    deployment.pushAppId,
    deployment.metricsAndroidKey,
    deployment.metricsIosKey,
    deployment.cloudStorage.options.apiKey,
  ];
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Which of `secrets` (name → value) occur in `text`, case-insensitively, each with its surroundings. */
function found(secrets: Record<string, string>, text: string): string[] {
  const lower = text.toLowerCase();
  return Object.entries(secrets).flatMap(([name, value]) => {
    const at = lower.indexOf(value.toLowerCase());
    if (at < 0) return [];
    return [`${name} (…${text.slice(Math.max(0, at - 60), at + value.length + 20)}…)`];
  });
}

test("the exported bundle holds no other deployment's secrets and no DSN secret key", () => {
  const dist = process.env.E2E_EXPORT_DIR ?? join(root, "dist-e2e");
  const files = filesUnder(dist).filter((path) => /\.(js|html|json|css|map|txt)$/.test(path));
  assert.ok(
    files.some((path) => path.endsWith(".js")),
    "dist-e2e holds the exported bundle",
  );
  const others = ["local.json", "test.json", "production.json"]
    .filter((file) => {
      try {
        statSync(join(root, "deploy", file));
        return true;
      } catch {
        return false;
      }
    })
    .flatMap((file) => secretsOf(readDeployment(file)).map((value) => ({ file, value })));
  const leaks: string[] = [];
  let signingKeyFiles = 0;
  for (const path of files) {
    const text = readFileSync(path, "utf8");
    for (const { file, value } of others) {
      if (text.includes(value)) leaks.push(`${path.slice(root.length + 1)} holds a secret of deploy/${file}`);
    }
    // a DSN with a secret part (`key:secret@`) must never be shipped; the public key alone may
    if (/https?:\/\/[0-9a-f]{32}:[0-9a-f]+@/i.test(text)) leaks.push(`${path} holds a DSN with a secret key`);
    if (text.includes(SIGNING_KEY)) signingKeyFiles += 1;
  }
  assert.deepEqual(leaks, []);
  // The event signature is computed on the device, so the signing key is necessarily in the bundle;
  // what matters is that it leaves the device in no request, log or report (the journey below).
  assert.ok(signingKeyFiles > 0, "the bundle carries this deployment's settings");
});

type HubRequest = { kind: "ping" | "event"; query: Record<string, string>; signatureValid: boolean | null };
type ErrorReport = { publicKey: string | null };

const PROBE = "secrets probe";

/** This journey waits on sampled error reports, which take longer to arrive. */
const waitLong = <T>(what: string, probe: () => Promise<T | undefined>) => waitFor(what, probe, 20_000);

/** Opens the online pack and goes back until an interstitial covers an opening, then closes it. */
async function showInterstitial(page: Page): Promise<void> {
  const overlay = page.getByRole("dialog", { name: "Test interstitial ad" });
  const gallery = page.getByRole("main", { name: "Gallery page" });
  for (let pass = 0; pass < 8; pass++) {
    await page.getByRole("link", { name: "Online" }).first().click();
    await waitLong("the gallery or the ad", async () =>
      (await overlay.isVisible()) || (await gallery.count()) > 0 ? true : undefined,
    );
    if (await overlay.isVisible()) break;
    await page.waitForTimeout(400);
    await gallery.getByRole("button", { name: "Back" }).first().click();
    await waitLong("the dashboard or the ad", async () =>
      (await overlay.isVisible()) || (await gallery.count()) === 0 ? true : undefined,
    );
    if (await overlay.isVisible()) break;
  }
  await overlay.waitFor({ state: "visible", timeout: 1000 });
  await page.getByRole("button", { name: "Close ad" }).click();
}

test("no secret leaves the browser session outside the request that needs it", async (t) => {
  await devApi("/__dev/hub/requests", { method: "DELETE" });
  await devApi("/__dev/error-reports", { method: "DELETE" });
  await devApi("/__dev/hub/answer", {
    method: "POST",
    body: JSON.stringify({ json: { interstitialDelay: 0 } }),
  });
  t.after(() => devApi("/__dev/hub/answer", { method: "DELETE" }).then(() => undefined));

  const page = await openApp(t, "/", { allowPageError: (message) => message.includes(PROBE) });
  const consoleLines: string[] = [];
  const requests: { url: string; headers: string; body: string }[] = [];
  page.on("console", (message) => consoleLines.push(`[${message.type()}] ${message.text()}`));
  page.on("pageerror", (error) => consoleLines.push(`[pageerror] ${error.stack ?? error.message}`));
  page.on("request", (request) =>
    requests.push({
      url: request.url(),
      headers: JSON.stringify(request.headers()),
      body: request.postData() ?? "",
    }),
  );

  await page.getByRole("main", { name: "Dashboard page" }).waitFor();
  await waitLong("the first ping", async () =>
    (await devApi<{ requests: HubRequest[] }>("/__dev/hub/requests")).requests.some((r) => r.kind === "ping")
      ? true
      : undefined,
  );
  await page.waitForTimeout(300);
  await showInterstitial(page);
  const event = await waitLong("the signed impression event", async () =>
    (await devApi<{ requests: HubRequest[] }>("/__dev/hub/requests")).requests.find(
      (r) => r.kind === "event",
    ),
  );
  assert.equal(event.signatureValid, true, "the event was signed with this deployment's key");

  // errors reach the error-report sink (one in ten is sampled): throw enough that some are sent
  await throwUncaughtErrors(page, PROBE, 80);
  const reports = await waitLong("an error report", async () => {
    const all = (await devApi<{ reports: ErrorReport[] }>("/__dev/error-reports")).reports;
    return all.length > 0 ? all : undefined;
  });
  assert.ok(
    reports.every((report) => report.publicKey === DSN_KEY),
    "error reports carry the DSN key",
  );

  const pageText = await page.evaluate(() => document.documentElement.outerHTML);
  // The cloud listing cache keys its entries by the cloud API key followed by a folder or file path.
  const apiKey = e2e.cloudStorage.options.apiKey;
  const storage = JSON.stringify(
    Object.entries(await page.evaluate(() => ({ ...localStorage, ...sessionStorage }))).map(
      ([key, value]) => [
        key.startsWith(apiKey) ? `<cloud cache key>${key.slice(apiKey.length)}` : key,
        value,
      ],
    ),
  );
  const hubRecord = JSON.stringify(await devApi("/__dev/hub/requests"));
  const reportRecord = JSON.stringify(reports);

  const leaks: string[] = [];
  const scan = (where: string, text: string, secrets = LOG_SECRETS) => {
    for (const name of found(secrets, text)) leaks.push(`${name} in ${where}`);
  };
  // "Ping url -> " and "Report url -> " echo the hub's request addresses, which carry the app key
  const hubUrlLine = /^\[log\] (Ping|Report) url -> /;
  scan("the console", consoleLines.filter((line) => !hubUrlLine.test(line)).join("\n"));
  scan(
    "the hub's addresses in the console",
    consoleLines.filter((line) => hubUrlLine.test(line)).join("\n"),
    {
      "hub.signingKey": SIGNING_KEY,
      "errorReporting.dsn key": DSN_KEY,
    },
  );
  assert.ok(
    consoleLines.some((line) => line.startsWith("[log] Report url -> ")),
    "the event address was logged",
  );
  scan("the page", pageText);
  scan("local or session storage", storage);
  // the hub's requests carry the app key by design, never the signing key
  scan("the hub's request record", hubRecord, {
    "hub.signingKey": SIGNING_KEY,
    "errorReporting.dsn key": DSN_KEY,
  });
  // error reports carry the DSN key by design (their address and envelope header)
  scan("the error reports", reportRecord, { "hub.signingKey": SIGNING_KEY });
  for (const request of requests) {
    const text = `${request.url}\n${request.headers}\n${request.body}`;
    const isErrorReport = /\/api\/[^/]+\/(envelope|store)\/?(\?|$)/.test(new URL(request.url).pathname);
    scan(`the request ${request.url.slice(0, 80)}`, text, {
      "hub.signingKey": SIGNING_KEY,
      ...(isErrorReport ? {} : { "errorReporting.dsn key": DSN_KEY }),
    });
  }
  assert.ok(
    requests.some(
      (request) => request.url.includes(`sentry_key=${DSN_KEY}`) || request.headers.includes(DSN_KEY),
    ),
    "the error-report request is the one that carries the DSN key",
  );
  assert.deepEqual(leaks, []);
});
