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

test(
  `the monkey plays ${events} random events without a page error (seed ${seed})`,
  { timeout: 60_000 + events * 200 },
  async (t) => {
    console.log(`monkey seed ${seed}, ${events} events`);
    const page = await openApp(t, "/");
    await page
      .getByText("Lumivesta Wallpaper Offline", { exact: true })
      .first()
      .waitFor({ state: "visible" });
    const result = await runMonkey(page, { seed, events, notifications, log: (line) => console.log(line) });
    const perSecond = (result.events / result.elapsedMs) * 1000;
    console.log(
      `monkey seed ${seed}: ${result.events} events in ${(result.elapsedMs / 1000).toFixed(1)} s ` +
        `(${perSecond.toFixed(1)} events/s) ${JSON.stringify(result.counts)}\n` +
        `paths visited: ${result.paths.join(" ")}`,
    );
  },
);
