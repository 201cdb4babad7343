/*
 * Sends random notification payloads through a fake push source into PushSetup and compares what
 * is opened and reported with rules worked out from the same payload. setUp builds new fakes for
 * each run and starts PushSetup on them; the property then opens one notification, waits for
 * asynchronous work and reads the recorded screens, addresses and errors. A text launch address is
 * judged first, and the additional data matters only without one.
 */
import * as fc from "fast-check";

import { ActivityNavigator } from "@/core/activities/ActivityNavigator";
import { buildAppConfig } from "@/core/config/AppConfig";
import { setDiagnosticLog } from "@/core/logging/diagnosticLog";
import { createFakeErrorReporting } from "@/platform/errorReporting/fake";
import { createFakePush } from "@/platform/push/fake";
import { createFakeUrlLauncher } from "@/platform/urlLauncher/fake";
import { HOSTILE_RUNS, hostileJsonValue, hostileUrl, hostileValue } from "@/testing/hostileInput";

import { PushSetup } from "./PushSetup";

const config = buildAppConfig();
const routes = new Set(config.activities.map((entry) => entry.descriptor.route));
/** A screen that opens by its path alone, beside the activities. */
const FAVOURITES = { name: "Favourites", path: "favourites" };
const routeWords = [...[...routes].map((route) => route.slice(1)), FAVOURITES.path];

/**
 * A zero timer fires after the queued microtasks, so promise chains started by the handler on the
 * fakes have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(options: { ready: boolean; unopenable: boolean }) {
  const push = createFakePush();
  const urlLauncher = createFakeUrlLauncher();
  const errorReporting = createFakeErrorReporting();
  const pushed: unknown[] = [];
  // Only the two members used here are provided. The screen name in each dispatched action is
  // recorded, and `isReady` keeps one answer for the whole run.
  const navigator = {
    isReady: () => options.ready,
    dispatch: (action: { payload?: { name?: unknown } }) => pushed.push(action.payload?.name),
  };
  const activityNavigator = new ActivityNavigator({
    logEvent: () => undefined,
    capture: async () => undefined,
  });
  new PushSetup(navigator, config.activities, {
    push,
    urlLauncher,
    errorReporting,
    activityNavigator,
    linkedScreens: [FAVOURITES],
  }).start(config.pushAppId);
  if (options.unopenable) {
    // Replaces the method on the same object PushSetup already holds, so notifications opened from
    // now on find no app for their address.
    urlLauncher.canOpen = async () => false;
  }
  return { push, urlLauncher, errorReporting, pushed };
}

/** A "path" value: link-like texts close to the app's own deep links, or any value at all. */
const pathValue = fc.oneof(
  { weight: 6, arbitrary: hostileUrl(routeWords) },
  hostileJsonValue(),
  hostileValue(),
);

/** The additional data of a notification: a map with a hostile "path", any other JSON, or junk. */
const additionalData = fc.oneof(
  { weight: 4, arbitrary: fc.record({ path: pathValue }) },
  fc.record({ path: pathValue, title: hostileJsonValue() }, { requiredKeys: [] }),
  fc.dictionary(fc.string({ maxLength: 6 }), hostileJsonValue(), { maxKeys: 3 }),
  hostileValue(),
);

/**
 * Undefined has weight 3 of 5, so well over half of the runs have no launch address and get as far
 * as the additional data.
 */
const launchUrl = fc.oneof({ weight: 3, arbitrary: fc.constant(undefined) }, hostileUrl(), hostileValue());

describe("PushSetup with hostile notification payloads", () => {
  afterEach(() => setDiagnosticLog(() => undefined));

  it("never throws out of the handler, opens only configured activities, the linked screen or web addresses, and reports only bad paths", async () => {
    await fc.assert(
      fc.asyncProperty(
        launchUrl,
        additionalData,
        fc.boolean(),
        fc.boolean(),
        async (url, data, ready, unopenable) => {
          const logged: unknown[] = [];
          setDiagnosticLog((text) => logged.push(text));
          const app = setUp({ ready, unopenable });

          // This catches only synchronous throws; errors that the handler reports are read from
          // the captures after settling.
          expect(() => app.push.open({ launchUrl: url, additionalData: data })).not.toThrow();
          await settle();

          const address = typeof url === "string" ? url : null;
          const web = address !== null && (address.startsWith("https://") || address.startsWith("http://"));
          // A launch address decides alone: the browser for web addresses, nothing for the others.
          if (address !== null) {
            expect(app.pushed).toEqual([]);
            // The address must arrive unchanged and once, or not at all when the launcher said it
            // cannot open it.
            expect(app.urlLauncher.opened).toEqual(web && !unopenable ? [address] : []);
            expect(app.errorReporting.captures).toEqual([]);
            return;
          }
          expect(app.urlLauncher.opened).toEqual([]);
          expect(app.pushed.length).toBeLessThanOrEqual(1);
          for (const route of app.pushed)
            expect(routes.has(route as string) || route === FAVOURITES.name).toBe(true);

          // `typeof` also gives "object" for null and for arrays, so both are excluded by hand.
          // Data that is not a map must cause no error report.
          const map = typeof data === "object" && data !== null && !Array.isArray(data) ? data : null;
          const path = map === null ? undefined : (map as { path?: unknown }).path;
          const captured = app.errorReporting.captures.map((capture) => capture.error);
          if (map === null) {
            expect(captured).toEqual([]);
          } else if (typeof path !== "string") {
            // A missing or wrong-typed path is an error for the app-wide capture, and nothing opens.
            expect(app.pushed).toEqual([]);
            // Exactly one report is expected: neither silence nor a second capture of the same
            // failure.
            expect(captured).toEqual([expect.any(Error)]);
          } else if (app.pushed.length === 0) {
            // A text path that opens nothing is an error only when its activity exists but no
            // navigator is mounted yet.
            expect(captured.length).toBeLessThanOrEqual(ready ? 0 : 1);
          } else {
            // A pushed screen implies a ready navigator and one of two exact spellings of the
            // scheme, so a path such as `favourites` without a scheme must push nothing.
            expect(ready).toBe(true);
            expect(path.startsWith("zenwickv3://") || path.startsWith("zenwickV3://")).toBe(true);
            expect(captured).toEqual([]);
          }
          expect(logged.every((line) => typeof line === "string")).toBe(true);
        },
      ),
      { numRuns: HOSTILE_RUNS },
    );
  });
});
