import { createFakePush } from "./fake";
import type { PushService } from "./types";

type E2eWindow = { __e2e?: Record<string, unknown> };

/**
 * End-to-end build: a scriptable push service. Browser journeys read `window.__e2e.push.calls` and
 * deliver an opened notification with `window.__e2e.push.open({ launchUrl, additionalData })`.
 */
export function createPushService(): PushService {
  const fake = createFakePush();
  const host = globalThis as unknown as E2eWindow;
  (host.__e2e ??= {}).push = fake;
  return fake;
}
