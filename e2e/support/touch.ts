import type { BrowserContextOptions, Page } from "playwright-core";

/** A phone's touch screen for `openApp`'s context options. */
export const touchScreen: BrowserContextOptions = { hasTouch: true };

export type Point = { readonly x: number; readonly y: number };

export type SwipeOptions = {
  /** Where the finger goes down, in page pixels. */
  readonly from: Point;
  /** How far the finger moves: right and down are positive. */
  readonly dx?: number;
  readonly dy?: number;
  /** Finger speed in pixels per second (default 800). */
  readonly speed?: number;
  /** Lift the finger while it still moves, so that the page flings on (default: it stops first). */
  readonly fling?: boolean;
};

const FRAME_MS = 16;

/**
 * A finger swipe: touch events sent through Chromium's input pipeline (CDP
 * `Input.dispatchTouchEvent`), one move per frame, so that the page's touch-action rules, scroll
 * snapping and gesture handlers meet it as on a phone. The page's context needs `touchScreen`.
 * (`Input.synthesizeScrollGesture` with a touch source scrolls nothing in headless Chromium 156.)
 */
export async function swipe(page: Page, options: SwipeOptions): Promise<void> {
  const dx = options.dx ?? 0;
  const dy = options.dy ?? 0;
  const { x, y } = options.from;
  const perFrame = ((options.speed ?? 800) * FRAME_MS) / 1000;
  const steps = Math.max(2, Math.ceil(Math.hypot(dx, dy) / perFrame));
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove", at: Point) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: [{ x: at.x, y: at.y, id: 1 }] });
  const frame = () => new Promise((resolve) => setTimeout(resolve, FRAME_MS));
  try {
    await touch("touchStart", { x, y });
    for (let i = 1; i <= steps; i++) {
      await frame();
      await touch("touchMove", { x: x + (dx * i) / steps, y: y + (dy * i) / steps });
    }
    // A finger that stops before it lifts leaves no speed to fling with.
    if (!(options.fling ?? false)) {
      for (let i = 0; i < 6; i++) {
        await frame();
        await touch("touchMove", { x: x + dx, y: y + dy });
      }
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

export type PinchOptions = {
  /** The point midway between the two fingers. */
  readonly centre: Point;
  /** The fingers' distance apart when they go down and when they lift (apart > together zooms in). */
  readonly fromDistance: number;
  readonly toDistance: number;
};

/** Two fingers moving apart or together along a horizontal line, one step per frame. */
export async function pinch(page: Page, options: PinchOptions): Promise<void> {
  const { centre, fromDistance, toDistance } = options;
  const fingers = (distance: number) => [
    { x: centre.x - distance / 2, y: centre.y, id: 1 },
    { x: centre.x + distance / 2, y: centre.y, id: 2 },
  ];
  const steps = Math.max(2, Math.ceil(Math.abs(toDistance - fromDistance) / 10));
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: fingers(fromDistance) });
    for (let i = 1; i <= steps; i++) {
      await new Promise((resolve) => setTimeout(resolve, FRAME_MS));
      const distance = fromDistance + ((toDistance - fromDistance) * i) / steps;
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: fingers(distance) });
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}
