import { createFakeWallpaper } from "./fake";
import type { WallpaperService } from "./types";

type E2eWindow = { __e2e?: Record<string, unknown> };

/**
 * End-to-end build: a scriptable wallpaper channel. Browser journeys read
 * `window.__e2e.wallpaper.calls` and set the next answer with `window.__e2e.wallpaper.answer(false)`
 * (or `script = { kind: "throw", message }`).
 */
export function createWallpaperService(): WallpaperService {
  const fake = createFakeWallpaper();
  const host = globalThis as unknown as E2eWindow;
  (host.__e2e ??= {}).wallpaper = fake;
  return fake;
}
