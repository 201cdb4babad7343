import { createFakeUrlLauncher } from "./fake";
import type { UrlLauncherService } from "./types";

type E2eWindow = { __e2e?: Record<string, unknown> };

/**
 * End-to-end build: a recording URL launcher. Browser journeys read `window.__e2e.urlLauncher.opened`
 * and make an address unopenable with `window.__e2e.urlLauncher.unopenable.add(url)`.
 */
export function createUrlLauncher(): UrlLauncherService {
  const fake = createFakeUrlLauncher();
  const host = globalThis as unknown as E2eWindow;
  (host.__e2e ??= {}).urlLauncher = fake;
  return fake;
}
