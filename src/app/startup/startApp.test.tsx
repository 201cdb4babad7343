/*
 * Runs the start-up sequence against fake platforms and checks the order of its steps, how it
 * copes with failing ones, the page it opens on, and what it applies to the layout direction and
 * the system bars. The `start` helper builds the platform from overrides, runs `startApp` and
 * hands back the element given to `attach`; nothing is on screen until a test renders it. Tests
 * learn the order by wrapping a fake's method before start-up, or read afterwards what the fakes
 * recorded.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StrictMode } from "react";
import type { ReactElement } from "react";

import { activityScreens } from "@/app/activityScreens";
import { createFakeDirection } from "@/platform/direction/fake";
import { createFakeErrorReporting } from "@/platform/errorReporting/fake";
import { fakeFontService } from "@/platform/fonts/fake";
import { createFakePlatform } from "@/platform/fakePlatform";
import { createFakeLinking } from "@/platform/linking/fake";
import { createFakeLocale } from "@/platform/locale/fake";
import { createFakeSystemBars } from "@/platform/systemBars/fake";
import type { PreferencesService } from "@/platform/preferences/types";

import { startApp } from "./startApp";
import type { StartupHooks } from "./startApp";

async function start(
  overrides: Parameters<typeof createFakePlatform>[0] = {},
  hooks: Partial<StartupHooks> = {},
) {
  const platform = createFakePlatform(overrides);
  let root: ReactElement | null = null;
  const started = await startApp({ platform, screens: activityScreens, attach: (r) => (root = r), hooks });
  // Let the app runner's remaining steps (after the ad start-up) finish.
  await act(async () => {
    // `startApp` resolves without awaiting the chain behind `startAds`, which is what attaches the
    // root and starts metrics. The wait is in real time, so an ad hook passed in must finish well
    // within 20 ms (the one below takes 5), or `root` comes back null.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  // TypeScript does not follow the assignment made inside the `attach` callback and still takes
  // `root` for null here, hence the cast.
  return { platform, started, root: root as ReactElement | null };
}

describe("startApp", () => {
  it("runs the app runner inside error reporting, then configures the scope, then attaches the root", async () => {
    const order: string[] = [];
    const reporting = createFakeErrorReporting();
    const init = reporting.init;
    // The fake's own `init` still does the work and calls the runner; the wrappers just note when
    // each end of the call is passed.
    reporting.init = async (options, runner) => {
      order.push("init");
      await init(options, () => {
        order.push("runner");
        return runner();
      });
      order.push("init done");
    };
    const configure = reporting.configureScope;
    reporting.configureScope = (scope) => {
      order.push("scope");
      configure(scope);
    };
    const { root } = await start(
      { errorReporting: reporting },
      {
        // A real ad start-up takes a while: the scope is configured before it completes.
        startAds: async () => {
          order.push("ads");
          await new Promise((resolve) => setTimeout(resolve, 5));
        },
        startCloud: () => order.push("cloud"),
        startMetrics: () => order.push("metrics"),
      },
    );
    expect(root).not.toBeNull();
    // The runner returns once the ad start-up has begun, so `init` ends and the scope is set
    // during the 5 ms ad wait. Cloud and metrics are chained to the end of that wait and come
    // last.
    expect(order).toEqual(["init", "runner", "ads", "init done", "scope", "cloud", "metrics"]);
    expect(reporting.options?.release).toBe("plovarn.lumivesta.wallpapers+1.0.0+1250@2.77.3");
    expect(reporting.scope?.tags.versionCode).toBe("1250");
  });

  it.each([
    ["the browser, which swaps faces in", false, true],
    ["Android, which needs its faces first", true, false],
  ] as const)(
    "on %s, attaches the root while the font files are still loading: %p",
    async (_, waits, attached) => {
      const { root } = await start({
        fonts: {
          ...fakeFontService,
          firstScreenWaitsForFaces: waits,
          // This promise never settles. With `firstScreenWaitsForFaces` true, start-up awaits it
          // and never reaches `attach`, so `root` stays null; with false it awaits an already
          // resolved promise instead.
          load: () => new Promise<void>(() => undefined),
        },
      });
      expect(root !== null).toBe(attached);
    },
  );

  // The rows hit different guards in `startApp`: a rejected ad promise is swallowed before the
  // rest is chained to it, a failed `init` makes `startApp` call the runner itself, the
  // preferences promise is not awaited before attaching, and cloud and metrics each have their own
  // try block.
  it.each<[string, Parameters<typeof createFakePlatform>[0], Partial<StartupHooks>]>([
    [
      "the ad start-up throws",
      {},
      {
        startAds: async () => {
          throw new Error("ads down");
        },
      },
    ],
    ["error reporting cannot start", { errorReporting: createFakeErrorReporting({ initThrows: true }) }, {}],
    [
      "the preferences store fails to load",
      { preferences: { load: () => Promise.reject(new Error("disk")) } satisfies PreferencesService },
      {},
    ],
    [
      "the cloud and metrics start-ups throw",
      {},
      {
        startCloud: () => {
          throw new Error("cloud");
        },
        startMetrics: () => {
          throw new Error("metrics");
        },
      },
    ],
  ])("still shows the dashboard when %s", async (_label, overrides, hooks) => {
    const { root } = await start(overrides, hooks);
    expect(root).not.toBeNull();
    render(<StrictMode>{root as ReactElement}</StrictMode>);
    expect(await screen.findByLabelText("Dashboard page")).toBeTruthy();
  });
});

describe("RootApp", () => {
  // Having no initial route (null) and having a path that matches no activity both lead to the
  // dashboard.
  it.each([
    [null, "Dashboard page", "Lumivesta Wallpaper Offline"],
    ["/about", "About page", "About"],
    ["/photogallery_1707288205_3719affce8", "Gallery page", "Offline Wallpaper Pack 03"],
    ["/nowhere", "Dashboard page", "Lumivesta Wallpaper Offline"],
  ])("starts on %p showing the %s titled %p", async (initial, page, title) => {
    const { root } = await start({ linking: createFakeLinking(initial) });
    render(<StrictMode>{root as ReactElement}</StrictMode>);
    expect(await screen.findByLabelText(page)).toBeTruthy();
    // A title may appear in several places, where `findByText` would throw, so one match or more
    // is accepted.
    expect((await screen.findAllByText(title)).length).toBeGreaterThan(0);
  });

  it("a strip entry opens its activity through the navigator, and Back passes it through the listeners again", async () => {
    const { root, started } = await start();
    const seen: string[] = [];
    started.services.navigator.addListener({
      beforeOpen: async (d) => {
        seen.push(`before ${d.title}`);
        // Answering false lets the opening go on: the same press still reaches `opened`.
        return false;
      },
      opened: (d) => seen.push(`opened ${d.title}`),
    });
    render(<StrictMode>{root as ReactElement}</StrictMode>);
    fireEvent.press(await screen.findByLabelText("Online"));
    expect(await screen.findByText("Online Wallpaper Pack")).toBeTruthy();
    expect(seen).toEqual(["before Online Wallpaper Pack", "opened Online Wallpaper Pack"]);

    fireEvent.press(screen.getByLabelText("Back"));
    // `beforeOpen` is asynchronous, so the entries for Back arrive after the press has returned;
    // one timer turn lets them in.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The first two entries belong to the forward press. The two that Back adds carry the title of
    // the activity being left, not that of the dashboard.
    expect(seen.slice(2)).toEqual(["before Online Wallpaper Pack", "opened Online Wallpaper Pack"]);
  });

  it("mirrors the layout for a right-to-left device language only", async () => {
    const direction = createFakeDirection();
    await start({ locale: createFakeLocale("iw-IL"), direction });
    // "iw" is the older language code for Hebrew, so the device's "iw-IL" has to come out as the
    // supported "he-IL" before the direction is decided.
    expect(direction.applied).toEqual([{ tag: "he-IL", language: "he", rightToLeft: true }]);
    const french = createFakeDirection();
    await start({ locale: createFakeLocale("fr-FR"), direction: french });
    // French is not matched and falls back to "en-US"; the direction is still applied, as
    // left-to-right.
    expect(french.applied).toEqual([{ tag: "en-US", language: "en", rightToLeft: false }]);
  });

  it("styles the system bars from the theme once, before error reporting starts: black navigation bar, light icons", async () => {
    const systemBars = createFakeSystemBars();
    const reporting = createFakeErrorReporting();
    const init = reporting.init;
    // Starting at -1 keeps "`init` was never called" apart from "`init` ran before any style was
    // applied", which would give 0.
    let appliedBeforeInit = -1;
    reporting.init = async (options, runner) => {
      appliedBeforeInit = systemBars.applied.length;
      await init(options, runner);
    };
    await start({ systemBars, errorReporting: reporting });
    expect(appliedBeforeInit).toBe(1);
    // The full list is compared after start-up has finished, so a second application later in the
    // sequence would fail here too.
    expect(systemBars.applied).toEqual([
      {
        navigationBarColor: 0xff000000,
        navigationBarIconBrightness: "light",
        statusBarBrightness: "dark",
        statusBarIconBrightness: "light",
      },
    ]);
  });
});
