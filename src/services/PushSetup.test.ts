/*
 * Checks how an opened notification travels from the push service to a screen, the browser, the
 * error report or the diagnostic log, with fakes for the platform services. `setUp` builds a
 * started PushSetup and returns the fakes plus two lists, one of dispatched route names and one of
 * navigation events. Tests then feed payloads through `push.open` and wait for `settle` before
 * asserting, because the handler works asynchronously. The last block tests the path parser alone,
 * without any service.
 */
import { ActivityNavigator } from "@/core/activities/ActivityNavigator";
import { buildAppConfig } from "@/core/config/AppConfig";
import { setDiagnosticLog } from "@/core/logging/diagnosticLog";
import { createFakeErrorReporting } from "@/platform/errorReporting/fake";
import { createFakePush } from "@/platform/push/fake";
import { createFakeUrlLauncher } from "@/platform/urlLauncher/fake";

import { PushSetup, routeOfNotificationPath } from "./PushSetup";

const config = buildAppConfig();
const GALLERY = "/photogallery_1707288205_3719affce8";
const PAGE = "custompage_1694191949_9f231a4647";

function setUp(options: { ready?: boolean } = {}) {
  const push = createFakePush();
  const urlLauncher = createFakeUrlLauncher();
  const errorReporting = createFakeErrorReporting();
  const events: string[] = [];
  const pushed: string[] = [];
  const navigator = {
    isReady: () => options.ready ?? true,
    // Records just the name in the action's payload. An action without one is recorded as "?", so
    // a malformed push fails the comparison instead of going unseen.
    dispatch: (action: { payload?: { name?: string } }) => pushed.push(action.payload?.name ?? "?"),
  };
  const activityNavigator = new ActivityNavigator({
    // Activity openings leave an entry here; a linked screen is pushed without the activity
    // navigator, so this list tells the two ways apart.
    logEvent: (id, params) => events.push(`${id} ${JSON.stringify(params)}`),
    capture: async () => undefined,
  });
  const setup = new PushSetup(navigator, config.activities, {
    push,
    urlLauncher,
    errorReporting,
    activityNavigator,
    linkedScreens: [{ name: "Favourites", path: "favourites" }],
  });
  setup.start(config.pushAppId);
  return { push, urlLauncher, errorReporting, pushed, events };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, which covers the handler's
 * chain of awaits on the fakes. The handler's promise is not handed back to the push service, so a
 * test has nothing else to wait for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("PushSetup", () => {
  it("registers, adds the in-app trigger as a text, asks for permission without the settings fallback, then installs the handler", () => {
    const { push } = setUp();
    expect(push.calls).toEqual([
      `setAppId ${config.pushAppId}`,
      'addTrigger prompt_ios="true"',
      "requestPermission fallbackToSettings=false",
      "setOpenedHandler",
    ]);
  });

  it("waits for none of the calls, and a failing call stops neither the others nor the app", async () => {
    const push = createFakePush();
    // Throws synchronously, while `requestPermission` below returns a rejected promise: `start`
    // needs its try/catch for the first and its `catch` on the result for the second.
    push.setAppId = () => {
      throw new Error("no SDK");
    };
    push.requestPermission = () => Promise.reject(new Error("denied"));
    const setup = new PushSetup({ isReady: () => true, dispatch: () => undefined }, config.activities, {
      push,
      urlLauncher: createFakeUrlLauncher(),
      errorReporting: createFakeErrorReporting(),
      activityNavigator: new ActivityNavigator({ logEvent: () => undefined, capture: async () => undefined }),
      linkedScreens: [],
    });
    expect(() => setup.start(config.pushAppId)).not.toThrow();
    // The two replaced methods no longer record themselves, so what is left shows that the steps
    // after each failure still ran, in order.
    expect(push.calls).toEqual(['addTrigger prompt_ios="true"', "setOpenedHandler"]);
    await settle();
  });

  // Name, payload, expected outcome. The payload fields are `unknown` so that a number, null or
  // list can be given as path; an outcome field left out means that nothing of the kind may
  // happen.
  type Case = [
    string,
    { launchUrl?: unknown; additionalData?: unknown },
    { pushed?: string[]; opened?: string[]; reported?: boolean },
  ];
  it.each<Case>([
    [
      "lower-case scheme path opens About",
      { additionalData: { path: "zenwickv3://about" } },
      { pushed: ["/about"] },
    ],
    [
      "capital-V scheme path opens About",
      { additionalData: { path: "zenwickV3://about" } },
      { pushed: ["/about"] },
    ],
    [
      "a gallery path opens the gallery",
      { additionalData: { path: `zenwickV3://${GALLERY.slice(1)}` } },
      { pushed: [GALLERY] },
    ],
    [
      "text after a second :// is cut off",
      { additionalData: { path: "zenwickv3://about://more" } },
      { pushed: ["/about"] },
    ],
    ["the scheme in capitals opens nothing", { additionalData: { path: "ZENWICKV3://about" } }, {}],
    [
      "a file inside a page bundle names no activity",
      { additionalData: { path: `zenwickV3://${PAGE}/page2.html` } },
      {},
    ],
    [
      "an unknown route opens nothing",
      { additionalData: { path: "zenwickv3://photogallery_0000000000_0000000000" } },
      {},
    ],
    ["an empty route opens nothing", { additionalData: { path: "zenwickv3://" } }, {}],
    ["a script address as path opens nothing", { additionalData: { path: "javascript:alert(1)" } }, {}],
    ["a path climbing out opens nothing", { additionalData: { path: "zenwickv3://../../about" } }, {}],
    ["a path naming an object key opens nothing", { additionalData: { path: "zenwickv3://__proto__" } }, {}],
    [
      "markup in the path opens nothing",
      { additionalData: { path: "zenwickv3://about<script>x</script>" } },
      {},
    ],
    [
      "an https address opens in the browser and the path is ignored",
      { launchUrl: "https://example.com/a", additionalData: { path: "zenwickv3://about" } },
      { opened: ["https://example.com/a"] },
    ],
    [
      "an http address opens in the browser",
      { launchUrl: "http://example.com/" },
      { opened: ["http://example.com/"] },
    ],
    [
      "a market address is ignored, and so is the path",
      { launchUrl: "market://details?id=x", additionalData: { path: "zenwickv3://about" } },
      {},
    ],
    ["an address in capitals is another scheme", { launchUrl: "HTTPS://example.com/" }, {}],
    ["no address and no data: nothing", {}, {}],
    ["data without a path is an error", { additionalData: { title: "hi" } }, { reported: true }],
    ["a number as path is an error", { additionalData: { path: 42 } }, { reported: true }],
    ["a null path is an error", { additionalData: { path: null } }, { reported: true }],
    ["a list as path is an error", { additionalData: { path: ["zenwickv3://about"] } }, { reported: true }],
  ])("%s", async (_name, payload, expected) => {
    const logged: string[] = [];
    setDiagnosticLog((text) => logged.push(text));
    const app = setUp();
    expect(app.push.open(payload)).toBe(true);
    await settle();
    setDiagnosticLog(() => undefined);

    expect(app.pushed).toEqual(expected.pushed ?? []);
    expect(app.urlLauncher.opened).toEqual(expected.opened ?? []);
    // A throw in the handler becomes one capture. A null path counts as an error too, since
    // `typeof null` is "object", whereas an unknown scheme or route merely returns.
    expect(app.errorReporting.captures.length).toBe(expected.reported ? 1 : 0);
    if (expected.pushed)
      expect(app.events).toEqual(expect.arrayContaining([expect.stringMatching(/^v3-navigation /)]));
    // Anything that opens nothing and is no error still leaves a trace in the diagnostic log.
    const silent =
      !expected.pushed && !expected.opened && !expected.reported && payload.additionalData !== undefined;
    // A payload with neither address nor data returns without logging, which is why cases lacking
    // `additionalData` are left out of this check.
    if (silent) expect(logged.length).toBeGreaterThan(0);
  });

  // The Favourites screen is no activity: it is pushed by its name, without the activity listeners.
  it.each([
    ["zenwickv3://favourites", ["Favourites"]],
    ["zenwickV3://favourites", ["Favourites"]],
    ["zenwickv3://favourites://more", ["Favourites"]],
    ["zenwickv3://favourites/", ["Favourites"]],
    ["ZENWICKV3://favourites", []],
    ["zenwickv3://favourites/team.html", []],
    ["zenwickv3://Favourites", []],
  ])("the path %j pushes %j", async (path, pushed) => {
    const app = setUp();
    app.push.open({ additionalData: { path } });
    await settle();
    expect(app.pushed).toEqual(pushed);
    expect(app.events).toEqual([]);
    expect(app.errorReporting.captures).toEqual([]);
  });

  it("reports a Favourites path opened before the navigator is mounted", async () => {
    // The route is looked up before readiness is checked, so the path must name a real screen to
    // reach the throw; an unknown one would just be logged.
    const app = setUp({ ready: false });
    app.push.open({ additionalData: { path: "zenwickv3://favourites" } });
    await settle();
    expect(app.pushed).toEqual([]);
    expect(app.errorReporting.captures.length).toBe(1);
  });

  it("an address that no app can open opens nothing", async () => {
    const app = setUp();
    app.urlLauncher.unopenable.add("https://example.com/");
    app.push.open({ launchUrl: "https://example.com/" });
    await settle();
    expect(app.urlLauncher.opened).toEqual([]);
    expect(app.errorReporting.captures).toEqual([]);
  });

  it("reports a notification opened before the navigator is mounted", async () => {
    const app = setUp({ ready: false });
    app.push.open({ additionalData: { path: "zenwickv3://about" } });
    await settle();
    expect(app.pushed).toEqual([]);
    expect(app.errorReporting.captures.length).toBe(1);
  });
});

describe("routeOfNotificationPath", () => {
  it.each([
    ["zenwickV3://photogallery_1707288205_3719affce8", "/photogallery_1707288205_3719affce8"],
    ["zenwickv3://a://b://c", "/a"],
    ["zenwickV3://", "/"],
    ["zenwickv3:/about", null],
    [" zenwickv3://about", null],
    ["zenWickV3://about", null],
  ])("%j → %j", (path, route) => {
    expect(routeOfNotificationPath(path)).toBe(route);
  });
});
