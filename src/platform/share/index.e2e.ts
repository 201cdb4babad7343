import { createFakeShare } from "./fake";
import type { ShareService } from "./types";

type E2eWindow = { __e2e?: Record<string, unknown> };

/** End-to-end build: a recording share sheet, readable by browser journeys as `window.__e2e.share.calls`. */
export function createShareService(): ShareService {
  const fake = createFakeShare();
  const host = globalThis as unknown as E2eWindow;
  (host.__e2e ??= {}).share = fake;
  return fake;
}
