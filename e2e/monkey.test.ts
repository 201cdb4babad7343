import assert from "node:assert/strict";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { createServer } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { test } from "node:test";

import { ROUTES } from "../src/core/config/generated/routes";
import { openApp } from "./support/app";
import { chooseSeed, runMonkey } from "./support/monkey";
import type { NotificationPayload } from "./support/monkey";

// `npm test` plays 2 000 events with a fixed seed, so that a failure replays exactly;
// `npm run monkey -- --events N [--seed N]` sets MONKEY_EVENTS / MONKEY_SEED for longer or other runs.
const events = Number(process.env.MONKEY_EVENTS ?? "2000");
const seed = chooseSeed(process.env.MONKEY_SEED ?? "20261220");

// What the notification shade may hold: a path to each activity (About has no tile and no menu
// entry, so this is how a user reaches it), in both spellings of the scheme, and payloads that open
// nothing: the wrong letter case, a file of a page bundle, an unknown route, a web address, no path.
const notifications: readonly NotificationPayload[] = [
  ...Object.values(ROUTES).map((route, index) => ({
    additionalData: { path: `${index % 2 === 0 ? "zenwickv3" : "zenwickV3"}:/${route}` },
  })),
  { additionalData: { path: "ZENWICKV3://about" } },
  { additionalData: { path: `zenwickV3:/${ROUTES.aboutUsPage}/team.html` } },
  { additionalData: { path: "zenwickv3://photogallery_1600000000_00000a11ed" } },
  { launchUrl: "https://lumivesta.example/" },
  { additionalData: {} },
];

// The run fails with its report while there is still time for the last event's deadline and the
// report, so it never ends in the test runner's silent time-out.
const timeoutMs = 60_000 + events * 200;
const reportMarginMs = 40_000;

test(
  `the monkey plays ${events} random events without a page error (seed ${seed})`,
  { timeout: timeoutMs },
  async (t) => {
    const testStarted = Date.now();
    console.log(`monkey seed ${seed}, ${events} events`);
    const page = await openApp(t, "/");
    await page
      .getByText("Lumivesta Wallpaper Offline", { exact: true })
      .first()
      .waitFor({ state: "visible" });
    const result = await runMonkey(page, {
      seed,
      events,
      notifications,
      log: (line) => console.log(line),
      runBudgetMs: timeoutMs - reportMarginMs - (Date.now() - testStarted),
    }).catch((error: unknown) => {
      // printed at once: the runner shows a failure only after the page's context has closed
      console.error(error instanceof Error ? error.message : error);
      throw error;
    });
    const perSecond = (result.events / result.elapsedMs) * 1000;
    console.log(
      `monkey seed ${seed}: ${result.events} events in ${(result.elapsedMs / 1000).toFixed(1)} s ` +
        `(${perSecond.toFixed(1)} events/s) ${JSON.stringify(result.counts)}\n` +
        `paths visited: ${result.paths.join(" ")}`,
    );
  },
);

// A page whose main thread stops answering (a synchronous request that never gets a reply) hangs
// every harness step after it. The run must fail within its limits, naming the seed, the event,
// where it stood and the replay, with the report written where the failure says.
const hangCases = [
  {
    name: "a harness step past its limit",
    limits: { stepLimitMs: 1500, eventDeadlineMs: 20_000 },
    expected: /\(".+", [\d.]+ s into the run\): .+ did not finish within 1500 ms/,
  },
  {
    name: "an event past its deadline",
    limits: { stepLimitMs: 60_000, eventDeadlineMs: 2500 },
    expected: /\(".+", [\d.]+ s into the run\): the event ".+" did not finish within 2500 ms/,
  },
] as const;

for (const hang of hangCases) {
  test(
    `the monkey fails with a report on ${hang.name} when the page stops answering`,
    { timeout: 60_000 },
    async (t) => {
      const reportDir = await mkdtemp(join(tmpdir(), "monkey-report-"));
      t.after(() => rm(reportDir, { recursive: true, force: true }));
      const page = await openApp(t, "/");
      await page
        .getByText("Lumivesta Wallpaper Offline", { exact: true })
        .first()
        .waitFor({ state: "visible" });
      // The request is held and never answered. The page blocks on the run's first input, so it
      // blocks in the document the run starts on: a timer could fire while one of the first events
      // loads another document or goes back, and the block would go with the old one.
      await page.route("**/__monkey-hang", () => undefined);
      await page.evaluate(() => {
        const block = () => {
          console.log("main thread blocks now");
          const request = new XMLHttpRequest();
          request.open("GET", "/__monkey-hang", false);
          request.send();
        };
        for (const type of ["pointerdown", "touchstart", "keydown", "wheel"]) {
          window.addEventListener(type, block, { capture: true, once: true });
        }
      });

      const started = Date.now();
      const failure = await runMonkey(page, { seed: 7, events: 100_000, reportDir, ...hang.limits }).then(
        () => assert.fail("the monkey finished on a page that stopped answering"),
        (error: unknown) => (error instanceof Error ? error.message : String(error)),
      );
      // the limit, the probes of what still answers, the screenshot's own bound and a little slack
      assert.ok(Date.now() - started < 500 + 20_000, `took ${Date.now() - started} ms`);

      assert.match(failure, hang.expected);
      const event = Number(/^Monkey failed with seed 7 at event (\d+) of 100000 /.exec(failure)?.[1]);
      assert.ok(Number.isInteger(event), failure);
      assert.match(failure, new RegExp(`\\nReplay: npm run monkey -- --events ${event + 1} --seed 7\\n`));
      assert.match(failure, /\nStood in .+ \(begun [\d.]+ s ago, not finished\)\n/);
      assert.match(failure, /\nPage: http:\/\/127\.0\.0\.1:\d+\//);
      assert.match(failure, new RegExp(`\\n#${event} .+ \\(not finished\\)\\n`));

      const reportFile = /\nReport: (.+)$/.exec(failure)?.[1] ?? "";
      assert.ok(reportFile.startsWith(reportDir), failure);
      const report = await readFile(reportFile, "utf8");
      assert.ok(report.startsWith(failure.split("\n")[0]!), report);
      assert.match(
        report,
        /\nConsole and page events, last \d+:\n(.*\n)*[\d.]+ s \[log\] main thread blocks now\n/,
      );
      assert.match(report, /\nScreenshot: /);
    },
  );
}

// A navigation whose answer never brings a byte of its page, stopped after it committed, leaves a
// finished document without a single node: nothing of the app runs there, Chromium never draws it,
// and a mouse move or a wheel turn on it never returns. The monkey leaves such a page with a load of
// "/", as a user reloads a frozen screen, and carries on.
test("the monkey loads / again over a page whose load stopped before anything was drawn", async (t) => {
  const sockets = new Set<Socket>();
  const stalling = createServer((_request, response) => {
    response.writeHead(200, { "content-type": "text/html" });
    response.flushHeaders();
  });
  stalling.on("connection", (socket) => sockets.add(socket));
  await new Promise<void>((resolve) => stalling.listen(0, "127.0.0.1", resolve));
  t.after(() => {
    for (const socket of sockets) socket.destroy();
    stalling.close();
  });
  const reportDir = await mkdtemp(join(tmpdir(), "monkey-report-"));
  t.after(() => rm(reportDir, { recursive: true, force: true }));

  const page = await openApp(t, "/");
  await page.getByText("Lumivesta Wallpaper Offline", { exact: true }).first().waitFor({ state: "visible" });
  const { port } = stalling.address() as AddressInfo;
  await page.route("**/__monkey-stalled", (route) => route.continue({ url: `http://127.0.0.1:${port}/` }));
  await page.goto("/__monkey-stalled", { waitUntil: "commit" });
  await page.evaluate(() => window.stop());
  assert.deepEqual(await page.evaluate(() => [document.readyState, document.childNodes.length]), [
    "complete",
    0,
  ]);

  const result = await runMonkey(page, { seed: 11, events: 40, reportDir, eventDeadlineMs: 15_000 });
  assert.equal(result.counts["blank page reloaded"], 1);
  assert.ok(
    result.paths.some((path) => path.startsWith("/dashboard_")),
    result.paths.join(" "),
  );
});
