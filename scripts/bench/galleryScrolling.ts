import type { Page } from "playwright-core";

import { swipe, touchScreen } from "../../e2e/support/touch";
import { keepNamesShim } from "../chromium/pageShims";
import { startFrameRecorder, takeFrameGaps } from "./frameGaps";
import type { BenchContext, BenchResult, Measurement } from "./Measurement";
import { median } from "./Measurement";

const PACKS = [
  "photogallery_1691995021_67ae3f9c59",
  "photogallery_1707288199_bbe1d0aaca",
  "photogallery_1707288205_3719affce8",
] as const;
const PACK_03 = PACKS[2];
const ONLINE_PACK = "photogalleryfirebase_1693029336_977e634bdf";
const phone = { width: 412, height: 915 };

/** Flings the grid with the mouse wheel: one large wheel turn per frame budget, down to the end. */
async function wheelToEnd(page: Page, lastTile: string): Promise<void> {
  const box = await page.getByTestId("gallery-grid").boundingBox();
  if (!box) throw new Error("no grid on screen");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 200; i += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(16);
    if ((await page.getByTestId(lastTile).count()) > 0 && i > 20) break;
  }
  await page.waitForTimeout(500);
  if ((await page.getByTestId(lastTile).count()) === 0)
    throw new Error(`the fling never reached ${lastTile}`);
}

/** A brisk thumb: 3 000 px/s, lifted while it still moves. */
const FLING_SPEED = 3000;

/**
 * Flings the grid with a finger, as a phone user does: a swipe up over 60 % of the grid, lifted
 * while still moving so that the browser flings on, then the thumb comes back for the next one,
 * down to the end. The touches go through Chromium's input pipeline (`Input.dispatchTouchEvent`,
 * like the journeys' swipes), so the browser scrolls the grid on its compositor and flings it on
 * after the lift; `Input.synthesizeScrollGesture` with a touch source sends the touch's start and
 * end but none of its moves in headless Chromium 156, and scrolls nothing.
 */
async function touchFlingToEnd(page: Page, lastTile: string): Promise<number> {
  const box = await page.getByTestId("gallery-grid").boundingBox();
  if (!box) throw new Error("no grid on screen");
  const from = { x: box.x + box.width / 2, y: box.y + box.height * 0.8 };
  for (let fling = 1; fling <= 40; fling += 1) {
    await swipe(page, { from, dy: -box.height * 0.6, speed: FLING_SPEED, fling: true });
    await page.waitForTimeout(250);
    if ((await page.getByTestId(lastTile).count()) > 0) {
      await page.waitForTimeout(1000);
      return fling;
    }
  }
  throw new Error(`the flings never reached ${lastTile}`);
}

/**
 * Bytes the decoded pictures in the document hold: width × height × 4 of every loaded <img>, at the
 * pixel size of the picture it shows (its `currentSrc`: a `srcset` candidate's natural size is
 * scaled by its density, so it is read from a fresh image of the same address).
 */
async function decodedImageBytes(page: Page): Promise<{ bytes: number; images: number }> {
  return page.evaluate(async () => {
    let bytes = 0;
    let images = 0;
    for (const image of Array.from(document.images)) {
      if (!image.complete || image.naturalWidth === 0) continue;
      const probe = new Image();
      probe.src = image.currentSrc || image.src;
      await probe.decode().catch(() => undefined);
      images += 1;
      bytes += probe.naturalWidth * probe.naturalHeight * 4;
    }
    return { bytes, images };
  });
}

async function openPage(
  context: BenchContext,
  path: string,
  options: { touch?: boolean } = {},
): Promise<{ page: Page; close: () => Promise<void> }> {
  const browserContext = await context.browser.newContext({
    viewport: phone,
    ...(options.touch ? touchScreen : {}),
  });
  await browserContext.addInitScript(keepNamesShim);
  // The one-time launch notice would cover the grid.
  await browserContext.addInitScript('try { localStorage.setItem("launchNoticeShown", "true"); } catch {}');
  const page = await browserContext.newPage();
  await page.goto(`${context.appUrl}${path}`, { waitUntil: "domcontentloaded" });
  return { page, close: () => browserContext.close() };
}

/**
 * The galleries: frames over 50 ms while flinging through pack 03, the decoded picture bytes the
 * page holds after scrolling each offline pack to its end, and the time to the online pack's first
 * page against the storage emulator.
 */
export const galleryScrolling: Measurement = {
  name: "gallery scrolling",
  async run(context: BenchContext): Promise<readonly BenchResult[]> {
    const results: BenchResult[] = [];

    // Frames over 50 ms while scrolling through pack 03 (after its first tiles are drawn), with a
    // finger and with the mouse wheel: the finger's fling is the phone's; the wheel turns 400 px a
    // frame, far faster than a thumb, and keeps the list mounting cells at its own pace. The finger
    // once more on a CPU slowed 4 times, as the phone profiles of the start-up lines: this
    // machine's desktop CPU hides most of what a phone's main thread does in a fling.
    const ways = [
      { name: "finger flings", label: "flinging pack 03 with a finger", touch: true, cpu: 1 },
      { name: "mouse wheel", label: "wheeling through pack 03", touch: false, cpu: 1 },
      {
        name: "finger flings at 4 × CPU",
        label: "flinging pack 03 with a finger, 4 × CPU",
        touch: true,
        cpu: 4,
      },
    ] as const;
    for (const way of ways) {
      const longFrames: number[] = [];
      const droppedFrames: number[] = [];
      const worstFrames: number[] = [];
      const flings: number[] = [];
      for (let run = 0; run < Math.min(context.runs, 3); run += 1) {
        const { page, close } = await openPage(context, PACK_03, { touch: way.touch });
        await page.getByTestId("gallery-tile-0").waitFor();
        await page.waitForTimeout(500);
        if (way.cpu !== 1) {
          const cdp = await page.context().newCDPSession(page);
          await cdp.send("Emulation.setCPUThrottlingRate", { rate: way.cpu });
        }
        await startFrameRecorder(page);
        if (way.touch) flings.push(await touchFlingToEnd(page, "gallery-tile-49"));
        else await wheelToEnd(page, "gallery-tile-49");
        const gaps = await takeFrameGaps(page);
        longFrames.push(gaps.filter((gap) => gap > 50).length);
        // A gap of two frame budgets or more (60 Hz) is at least one frame not drawn.
        droppedFrames.push(gaps.filter((gap) => gap > 34).length);
        worstFrames.push(Math.max(...gaps));
        await close();
      }
      context.log(
        `  ${way.name}, pack 03: frames over 50 ms per run ${JSON.stringify(longFrames)}, over 34 ms ${JSON.stringify(droppedFrames)}, worst ${JSON.stringify(worstFrames.map(Math.round))} ms${flings.length > 0 ? `, flings to the end ${JSON.stringify(flings)}` : ""}`,
      );
      results.push({
        label: `frames over 50 ms ${way.label} (median of runs)`,
        unit: "frames",
        value: median(longFrames),
        ...(way.cpu === 1 ? { goal: { max: 0, of: "value" } as const } : {}),
        note: `worst frame ${Math.round(Math.max(...worstFrames))} ms; frames over 34 ms (median) ${median(droppedFrames)}${way.cpu === 1 ? "" : "; no goal: the goal is set at the bench's own CPU"}`,
      });
    }

    // Decoded picture bytes held after scrolling each pack to its end.
    let total = 0;
    let largest = 0;
    const perPack: string[] = [];
    for (const pack of PACKS) {
      const { page, close } = await openPage(context, pack);
      await page.getByTestId("gallery-tile-0").waitFor();
      await wheelToEnd(page, "gallery-tile-49");
      const { bytes, images } = await decodedImageBytes(page);
      total += bytes;
      largest = Math.max(largest, bytes);
      perPack.push(`${(bytes / 1048576).toFixed(1)} MB in ${images} pictures`);
      await close();
    }
    context.log(`  decoded pictures after scrolling: ${perPack.join("; ")}`);
    results.push({
      label: "decoded picture bytes held after scrolling the three packs",
      unit: "KB",
      value: Math.round(total / 1024),
      goal: { max: 60 * 1024, of: "value" },
      note: "sum over the packs (each scrolled to its end in its own page) of width × height × 4 of every loaded <img>",
    });
    results.push({
      label: "decoded picture bytes held by one scrolled pack screen (largest)",
      unit: "KB",
      value: Math.round(largest / 1024),
      note: "a popped gallery screen unmounts, so a session holds one pack's grid at a time",
    });

    // First page of the online pack: navigation to every first-page tile drawn and every picture loaded.
    let onlineHeld = { bytes: 0, images: 0 };
    const tilesDrawn: number[] = [];
    const picturesLoaded: number[] = [];
    for (let run = 0; run < context.runs; run += 1) {
      const { page, close } = await openPage(context, ONLINE_PACK);
      await page.getByTestId("gallery-tile-9").waitFor({ state: "attached", timeout: 30_000 });
      const drawn = await page.evaluate(() => performance.now());
      await page.waitForFunction(
        () =>
          Array.from(document.querySelectorAll('[data-testid^="gallery-tile-"] img')).filter(
            (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
          ).length >= 10,
        undefined,
        { timeout: 30_000 },
      );
      const loaded = await page.evaluate(() => performance.now());
      tilesDrawn.push(drawn);
      picturesLoaded.push(loaded);
      if (run === 0) onlineHeld = await decodedImageBytes(page);
      await close();
    }
    context.log(
      `  online first page: tiles ${tilesDrawn.map(Math.round).join(", ")} ms; pictures ${picturesLoaded.map(Math.round).join(", ")} ms`,
    );
    results.push({
      label: `online pack, load to its first 10 tiles drawn (median of ${context.runs})`,
      unit: "ms",
      value: Math.round(median(tilesDrawn)),
      note: "storage emulator on loopback: 1 listing + 10 metadata requests",
    });
    results.push({
      label: `online pack, load to its first 10 pictures shown (median of ${context.runs})`,
      unit: "ms",
      value: Math.round(median(picturesLoaded)),
    });
    results.push({
      label: "decoded picture bytes of the online pack's first page",
      unit: "KB",
      value: Math.round(onlineHeld.bytes / 1024),
      goal: { max: 15 * 1024, of: "value" },
      note: `${onlineHeld.images} pictures at the pixel size each <img> shows`,
    });
    return results;
  },
};
