/*
 * Counts slow animation frames around the favourites screen. Each run seeds a fresh browser
 * context with fifty favourites, opens the screen from the dashboard, then toggles one picture's
 * heart in the viewer. One frame recorder spans the whole run, and taking its gaps also empties
 * it, so the order of the takes is what keeps opening and toggling apart.
 */
import { readdirSync } from "node:fs";
import { join } from "node:path";

import { keepNamesShim } from "../chromium/pageShims";
import { projectRoot } from "../serve/exportWeb";
import { startFrameRecorder, takeFrameGaps } from "./frameGaps";
import type { BenchContext, BenchResult, Measurement } from "./Measurement";
import { median } from "./Measurement";

const PACK_03 = "photogallery_1707288205_3719affce8";
const phone = { width: 412, height: 915 };
const TOGGLES = 10;

/** 50 favourites: every picture of pack 03, as the favourites store writes them. */
function fiftyFavourites(): string {
  const pictures = readdirSync(join(projectRoot, "downloaded_assets", PACK_03))
    .filter((name) => name.endsWith(".jpg"))
    .sort()
    .slice(0, 50);
  if (pictures.length < 50) throw new Error(`pack 03 has only ${pictures.length} pictures`);
  // `addedAt` falls by one per picture, so the times are distinct and the first picture is the
  // newest: index 0 gets 1_766_000_000_000, index 49 gets 1_765_999_999_951.
  const favourites = pictures.map((name, i) => ({
    route: `/${PACK_03}`,
    pictureId: `downloaded_assets/${PACK_03}/${name}`,
    title: name,
    addedAt: 1_766_000_000_000 - i,
  }));
  // The preferences store keeps each value as JSON; the favourites value is itself a JSON text.
  return JSON.stringify(JSON.stringify({ version: 1, favourites }));
}

/**
 * The Favourites screen with 50 entries: frames over 50 ms from the dashboard's "Favourites"
 * action to the grid's first tiles, and while the viewer's heart is toggled ten times.
 */
export const favouritesScreen: Measurement = {
  name: "favourites",
  async run(context: BenchContext): Promise<readonly BenchResult[]> {
    const stored = fiftyFavourites();
    const opening: number[] = [];
    const toggling: number[] = [];
    const worst: number[] = [];
    for (let run = 0; run < Math.min(context.runs, 5); run += 1) {
      const browserContext = await context.browser.newContext({ viewport: phone, hasTouch: true });
      await browserContext.addInitScript(keepNamesShim);
      // `stored` is quoted once more to become a string literal inside the script, which runs
      // before the page's own scripts, so the favourites are in place when the app starts.
      await browserContext.addInitScript(
        `try { localStorage.setItem("launchNoticeShown", "true"); localStorage.setItem("favourites", ${JSON.stringify(stored)}); } catch {}`,
      );
      const page = await browserContext.newPage();
      await page.goto(context.appUrl, { waitUntil: "domcontentloaded" });
      await page.getByRole("main", { name: "Dashboard page" }).waitFor();
      await page.waitForTimeout(500);

      await startFrameRecorder(page);
      await page.getByRole("button", { name: "Favourites", exact: true }).tap();
      await page.getByTestId("gallery-tile-0").waitFor();
      await page.waitForTimeout(300);
      const openGaps = await takeFrameGaps(page);

      await page.getByTestId("gallery-tile-0").tap();
      await page.getByRole("main", { name: "Photo viewer page" }).waitFor();
      await page.getByRole("button", { name: "Remove from favourites", exact: true }).waitFor();
      await page.waitForTimeout(800);
      // Discards the gaps from opening the viewer and settling, which would otherwise count as
      // toggling.
      await takeFrameGaps(page);
      // Even turns remove and odd turns add, so ten turns leave the picture a favourite again.
      // Waiting for the opposite label confirms each tap took effect before the next.
      for (let i = 0; i < TOGGLES; i += 1) {
        const name = i % 2 === 0 ? "Remove from favourites" : "Add to favourites";
        const next = i % 2 === 0 ? "Add to favourites" : "Remove from favourites";
        await page.getByRole("button", { name, exact: true }).tap();
        await page.getByRole("button", { name: next, exact: true }).waitFor();
      }
      await page.waitForTimeout(100);
      const toggleGaps = await takeFrameGaps(page);

      // Both lists share the run index, because the result adds them per run before taking the
      // median: opening 1, 0, 2 and toggling 0, 3, 0 give sums 1, 3, 2 and a median of 2.
      opening.push(openGaps.filter((gap) => gap > 50).length);
      toggling.push(toggleGaps.filter((gap) => gap > 50).length);
      worst.push(Math.max(...openGaps, ...toggleGaps));
      await browserContext.close();
    }
    context.log(
      `  favourites: frames over 50 ms opening ${JSON.stringify(opening)}, toggling ${JSON.stringify(toggling)}, worst ${JSON.stringify(worst.map(Math.round))} ms`,
    );
    return [
      {
        label: "toggle favourite / open Favourites with 50 entries: frames over 50 ms",
        unit: "frames",
        value: median(opening.map((o, i) => o + (toggling[i] ?? 0))),
        goal: { max: 0, of: "value" },
        note: `median of runs; opening ${median(opening)}, ${TOGGLES} toggles ${median(toggling)}; worst frame ${Math.round(Math.max(...worst))} ms`,
      },
    ];
  },
};
