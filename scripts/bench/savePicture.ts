/*
 * Opens one gallery picture in a fresh browser context per run, taps Save and counts the slow
 * frames until the page confirms the download. The frame recorder starts just before the tap and
 * is read shortly after the message, so loading the page and opening the viewer stay outside the
 * figures. Each run adds to the arrays, which are reduced to a single result row after the loop.
 */
import { stat } from "node:fs/promises";

import { keepNamesShim } from "../chromium/pageShims";
import { startFrameRecorder, takeFrameGaps } from "./frameGaps";
import type { BenchContext, BenchResult, Measurement } from "./Measurement";
import { median } from "./Measurement";

const PACK_03 = "photogallery_1707288205_3719affce8";
const phone = { width: 412, height: 915 };

/**
 * The viewer's "Save" in the browser: frames over 50 ms from the press until the snack bar says
 * "Downloaded" (reading the picture, making the file, handing it to the browser's download).
 */
export const savePicture: Measurement = {
  name: "save",
  async run(context: BenchContext): Promise<readonly BenchResult[]> {
    const over: number[] = [];
    const worst: number[] = [];
    const took: number[] = [];
    let bytes = 0;
    // Capped at five however many runs the context asks for: 7 still gives five.
    for (let run = 0; run < Math.min(context.runs, 5); run += 1) {
      const browserContext = await context.browser.newContext({
        viewport: phone,
        hasTouch: true,
        acceptDownloads: true,
      });
      await browserContext.addInitScript(keepNamesShim);
      await browserContext.addInitScript(
        'try { localStorage.setItem("launchNoticeShown", "true"); } catch {}',
      );
      const page = await browserContext.newPage();
      await page.goto(new URL(`/${PACK_03}`, context.appUrl).href, { waitUntil: "domcontentloaded" });
      await page.getByRole("main", { name: "Gallery page" }).waitFor();
      await page.getByTestId("gallery-tile-0").tap();
      await page.getByRole("main", { name: "Photo viewer page" }).waitFor();
      await page.getByTestId("viewer-pager").waitFor();
      await page.waitForTimeout(800);

      await startFrameRecorder(page);
      const started = Date.now();
      // Listen before tapping, or a download that starts at once could fire its event before the
      // wait exists.
      const downloading = page.waitForEvent("download");
      await page.getByRole("button", { name: "Save", exact: true }).tap();
      const download = await downloading;
      await page.getByText("Downloaded", { exact: true }).waitFor();
      // Taken before the extra 100 ms wait, which therefore adds to the recorded frames but not to
      // this time.
      took.push(Date.now() - started);
      await page.waitForTimeout(100);
      const gaps = await takeFrameGaps(page);
      // Must come before the context closes, since that deletes its downloads; the last run's size
      // is the one reported.
      bytes = (await stat(await download.path())).size;

      // Strictly over: gaps of 16, 50 and 67 ms count as one.
      over.push(gaps.filter((gap) => gap > 50).length);
      worst.push(Math.max(...gaps));
      await browserContext.close();
    }
    context.log(
      `  save: frames over 50 ms ${JSON.stringify(over)}, worst ${JSON.stringify(worst.map(Math.round))} ms, press to "Downloaded" ${JSON.stringify(took)} ms`,
    );
    return [
      {
        label: "Save in the viewer (browser download): frames over 50 ms",
        unit: "frames",
        value: median(over),
        goal: { max: 0, of: "value" },
        note: `median of runs; worst frame ${Math.round(Math.max(...worst))} ms; ${Math.round(bytes / 1024)} KB picture; press to "Downloaded" ${median(took)} ms`,
      },
    ];
  },
};
