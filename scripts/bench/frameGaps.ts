import type { Page } from "playwright-core";

type FrameHost = { __frameGaps: number[] };

/** Records the gap between animation frames from now on, in the page. */
export async function startFrameRecorder(page: Page): Promise<void> {
  await page.evaluate(() => {
    const gaps: number[] = [];
    let last = performance.now();
    const tick = (now: number) => {
      gaps.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    (window as unknown as FrameHost).__frameGaps = gaps;
  });
}

/** The frame gaps recorded since the recorder started or since the last take, which it clears. */
export async function takeFrameGaps(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as FrameHost).__frameGaps.splice(0));
}
