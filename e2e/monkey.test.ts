import { test } from "node:test";

import { openApp } from "./support/app";
import { chooseSeed, runMonkey } from "./support/monkey";

// `npm test` plays 2 000 events with a fixed seed, so that a failure replays exactly;
// `npm run monkey -- --events N [--seed N]` sets MONKEY_EVENTS / MONKEY_SEED for longer or other runs.
const events = Number(process.env.MONKEY_EVENTS ?? "2000");
const seed = chooseSeed(process.env.MONKEY_SEED ?? "20261220");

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
    const result = await runMonkey(page, { seed, events, log: (line) => console.log(line) });
    const perSecond = (result.events / result.elapsedMs) * 1000;
    console.log(
      `monkey seed ${seed}: ${result.events} events in ${(result.elapsedMs / 1000).toFixed(1)} s ` +
        `(${perSecond.toFixed(1)} events/s) ${JSON.stringify(result.counts)}\n` +
        `paths visited: ${result.paths.join(" ")}`,
    );
  },
);
