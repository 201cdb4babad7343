/*
 * Tests error reporting from both ends: uncaught browser errors must reach the dev server's sink
 * with their release, user and tags, and a navigation must go through although its report is
 * stuck. The first test throws a batch of errors and polls the sink through devApi. The second
 * holds back the SDK's chunk, makes each interstitial throw when shown, and times how long the
 * next page takes to open. What is set under /__dev lives on the server and not in the page, so
 * the second test removes its override afterwards.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import { devApi, openApp, throwUncaughtErrors, waitFor, waitForText } from "./support/app";

type Report = {
  readonly id: number;
  readonly endpoint: string;
  readonly publicKey: string | null;
  readonly items: readonly { readonly type: string; readonly payload: unknown }[];
};

/**
 * All fields are optional, so a missing part shows up as a failed comparison and not as a
 * TypeError.
 */
type SentEvent = {
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  exception?: { values?: { value?: string }[] };
};

const RELEASE = "plovarn.lumivesta.wallpapers+1.0.0+1250@2.77.3";
const PROBE = "error-report probe";

/**
 * Pairs each matching event with the report that carried it, because the tests check fields of
 * both. A report with one item of another type and two events, one of them a probe, gives one
 * pair. The "=== true" turns the undefined of an event without exception values into false.
 */
function probeEvents(reports: readonly Report[]): { report: Report; event: SentEvent }[] {
  return reports.flatMap((report) =>
    report.items
      .filter((item) => item.type === "event")
      .map((item) => ({ report, event: item.payload as SentEvent }))
      .filter(({ event }) => event.exception?.values?.some((v) => v.value?.startsWith(PROBE)) === true),
  );
}

test("an uncaught error in the browser reaches the error-report sink with the release and the scope", async (t) => {
  const page = await openApp(t, "/", { allowPageError: (message) => message.includes(PROBE) });
  await waitForText(page, "Lumivesta Wallpaper Offline");

  // One error in ten is sent (the sample rate): throw enough distinct ones that some are.
  await throwUncaughtErrors(page, PROBE, 80);

  let found: ReturnType<typeof probeEvents> = [];
  // At most 60 rounds of 250 ms. Only the pauses are counted, so slow requests can stretch the
  // wait beyond 15 s.
  for (let waited = 0; waited < 15_000 && found.length === 0; waited += 250) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    found = probeEvents((await devApi<{ reports: Report[] }>("/__dev/error-reports")).reports);
  }
  // With one in ten sent independently, the chance that none of 80 gets through is 0.9^80, about
  // 0.02 percent.
  assert.ok(found.length > 0, "no probe error reached /__dev/error-reports");
  assert.ok(found.length < 80, "every probe error was sent: the sample rate is not applied");
  const { report, event } = found[0]!;
  assert.equal(report.endpoint, "envelope");
  assert.equal(report.publicKey, "0ddba11e0ddba11e0ddba11e0ddba11e");
  assert.equal(event.release, RELEASE);
  assert.equal(event.user?.id, "4821357");
  assert.deepEqual(
    { appId: event.tags?.appId, appVersion: event.tags?.appVersion, versionCode: event.tags?.versionCode },
    { appId: "plovarn.lumivesta.wallpapers", appVersion: "1.0.0", versionCode: "1250" },
  );
});

test("a navigation whose listener throws opens its page after about 2 s even when the report cannot be sent", async (t) => {
  const page = await openApp(t, "/");
  // The error-reporting SDK never arrives: its chunk is held, so a report waits for it.
  let held = 0;
  // A handler that neither fulfils, continues nor aborts leaves the request pending. Aborting
  // would instead give the app an error to react to at once.
  await page.route(/\/_expo\/static\/js\/web\/sentryBrowser-[^/]+\.js$/, () => {
    held += 1; // never answered
  });
  await devApi("/__dev/hub/answer", {
    method: "POST",
    body: JSON.stringify({ json: { interstitialDelay: 0 } }),
  });
  // Registered with the test's cleanup, so the override goes even when an assertion below fails.
  t.after(() => devApi("/__dev/hub/answer", { method: "DELETE" }).then(() => undefined));
  await page.reload({ waitUntil: "domcontentloaded" });
  await waitForText(page, "Lumivesta Wallpaper Offline");
  // Every interstitial the ad network hands over throws when shown: the interstitial listener fails.
  await page.evaluate(() => {
    type Ad = { show(): void };
    type Callbacks = { onLoaded(ad: Ad): void; onFailedToLoad(error: unknown): void };
    type Network = { interstitials: Ad[]; loadInterstitial(unit: string, callbacks: Callbacks): void };
    const host = window as unknown as { __e2e: { ads: { network: Network } }; __thrown?: number };
    const network = host.__e2e.ads.network;
    // Changes the ad in place and returns the same object. The count goes up before the throw,
    // which lets the test tell which opening met the failure.
    const failing = (ad: Ad) => {
      ad.show = () => {
        host.__thrown = (host.__thrown ?? 0) + 1;
        throw new Error("navigation listener probe");
      };
      return ad;
    };
    // Ads loaded before this point are patched here, later ones through the wrapped
    // loadInterstitial below; without both, some could still be shown normally.
    network.interstitials.forEach(failing);
    // Keeps the original with its "this", so that the replacement does not call itself.
    const load = network.loadInterstitial.bind(network);
    network.loadInterstitial = (unit, callbacks) =>
      load(unit, { ...callbacks, onLoaded: (ad) => callbacks.onLoaded(failing(ad)) });
  });
  await waitFor("the SDK chunk to be asked for", async () => (held > 0 ? true : undefined), 10_000);

  const gallery = page.getByRole("main", { name: "Gallery page" });
  const thrown = () => page.evaluate(() => (window as unknown as { __thrown?: number }).__thrown ?? 0);
  const slow: number[] = [];
  // An opening need not meet an interstitial, so passes repeat until the counter rises during one,
  // at most 8 times. Only that opening's time is kept.
  for (let pass = 1; pass <= 8 && slow.length === 0; pass++) {
    const before = await thrown();
    const started = Date.now();
    await page.getByRole("link", { name: "Online" }).first().click();
    // The timeout lies above the 6 s limit asserted below, so a page that takes 7 s is still
    // measured and reported with its time.
    await gallery.waitFor({ timeout: 8_000 });
    const took = Date.now() - started;
    if ((await thrown()) > before) slow.push(took);
    await page.waitForTimeout(400);
    await gallery.getByRole("button", { name: "Back" }).first().click();
    await gallery.waitFor({ state: "detached", timeout: 8_000 });
    await page.waitForTimeout(300);
  }
  assert.equal(slow.length, 1, "after the warm-up an opening met the failing listener");
  // The lower bound shows that the navigation did wait for the report, the upper one that it gave
  // up: 2,100 ms passes, 400 ms does not.
  assert.ok(slow[0]! >= 1_500 && slow[0]! < 6_000, `the page opened ${slow[0]} ms after the tap`);
});
