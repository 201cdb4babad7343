import { downloadInBrowser } from "./browserDownload";
import { createFakeWallpaper } from "./fake";
import type { WallpaperService } from "./types";

type E2eWindow = { __e2e?: Record<string, unknown> };

/**
 * End-to-end build: a scriptable wallpaper channel that sets wallpapers as the phone does. Browser
 * journeys read `window.__e2e.wallpaper.calls` and set the next answer with
 * `window.__e2e.wallpaper.answer(false)` (or `script = { kind: "throw", message }`);
 * `window.__e2e.wallpaper.downloadInBrowser()` turns it into the browser's own service, which
 * downloads the cropped picture (each file also in `downloads`).
 */
export function createWallpaperService(): WallpaperService {
  const fake = createFakeWallpaper();
  const host = globalThis as unknown as E2eWindow;
  (host.__e2e ??= {}).wallpaper = Object.assign(fake, {
    downloadInBrowser: () => fake.handOverAsDownload(downloadInBrowser),
  });
  return fake;
}
