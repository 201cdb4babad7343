/*
 * Feeds generated stored texts to the listener and checks that only a JSON boolean changes its
 * flag, and that reading leaves the stored text as it was.
 */
import * as fc from "fast-check";

import { createFakeCloudApp } from "@/platform/cloudApp/fake";
import { createFakePreferences } from "@/platform/preferences/fake";
import { HOSTILE_RUNS, hostileJsonText } from "@/testing/hostileInput";

import { ScreenAnalyticsListener } from "./ScreenAnalyticsListener";

/** The stored switch of screen analytics, written out here. */
const ANALYTICS_ENABLED_KEY = "FIREBASE_ANALYTICS_ENABLED";

describe("ScreenAnalyticsListener over a hostile stored flag", () => {
  it("keeps a stored boolean and reads anything else as absent (on), writing nothing", async () => {
    await fc.assert(
      fc.asyncProperty(hostileJsonText(), async (stored) => {
        // The fake takes the text after "raw:" as the stored form itself, which the last
        // expectation relies on.
        const prefs = createFakePreferences({ [ANALYTICS_ENABLED_KEY]: `raw:${stored}` });
        const store = prefs.load();
        const client = await createFakeCloudApp().initializeDefaultApp({});
        const listener = new ScreenAnalyticsListener(client, store);
        // The listener attached its callback to this promise first, so that callback has run by
        // the time the await continues.
        await store;
        await Promise.resolve();

        // A stored false gives false, while 0, null or the quoted string "false" parse without
        // being booleans and leave true.
        let expected = true;
        try {
          const value: unknown = JSON.parse(stored);
          if (typeof value === "boolean") expected = value;
        } catch {
          // not JSON: absent
        }
        expect(listener.enabled).toBe(expected);
        expect(prefs.raw.get(ANALYTICS_ENABLED_KEY)).toBe(stored);
      }),
      { numRuns: HOSTILE_RUNS },
    );
  });
});
