/*
 * Replaces cloud app start-up in tests, answering a default app handle or rejecting with the given
 * error.
 */
import type { CloudAppService } from "./types";

export type FakeCloudApp = CloudAppService & { initialised: number };

export function createFakeCloudApp(behaviour: { fails?: Error } = {}): FakeCloudApp {
  const fake: FakeCloudApp = {
    initialised: 0,
    initializeDefaultApp: async () => {
      // Throws before the count rises, so initialised counts successes only.
      if (behaviour.fails) throw behaviour.fails;
      fake.initialised += 1;
      return { name: "[DEFAULT]" };
    },
  };
  return fake;
}
