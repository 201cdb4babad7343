/*
 * Drives one navigation at a time through listeners with scripted behaviour and checks what
 * happens in which order. The event logger, the listeners and the proceed step write to one shared
 * log, so a single array comparison covers the order between them. The cases run from plain
 * opening, through a listener that takes over, to listeners and error reports that fail or hang.
 * Throughout, the proceed step may run at most once per navigation.
 */
import { testDescriptor } from "@/testing/activityEntries";

import { ActivityNavigator } from "./ActivityNavigator";
import type { NavigationListener } from "./NavigationListener";

const gallery = testDescriptor("gallery", "/photogallery_1707288205_3719affce8", "Offline Wallpaper Pack 03");

/**
 * Captures are also kept apart from the log, because the failure cases check the hint and the
 * number of reports, not only their place in the order.
 */
function setup() {
  const log: string[] = [];
  const captures: { error: unknown; hint: Record<string, string> }[] = [];
  const navigator = new ActivityNavigator({
    logEvent: (id, params) => log.push(`event ${id} ${JSON.stringify(params)}`),
    capture: async (error, hint) => {
      captures.push({ error, hint });
      log.push("capture");
    },
  });
  const proceed = () => log.push("push");
  return { log, captures, navigator, proceed };
}

function listener(
  name: string,
  log: string[],
  behaviour: Partial<NavigationListener> = {},
): NavigationListener {
  // An override replaces the logging default entirely, so an overridden callback leaves no trace
  // in the log unless it writes one itself.
  return {
    beforeOpen:
      behaviour.beforeOpen ??
      (async () => {
        log.push(`${name}.beforeOpen`);
        return false;
      }),
    opened:
      behaviour.opened ??
      (() => {
        log.push(`${name}.opened`);
      }),
  };
}

describe("ActivityNavigator.navigate", () => {
  it("with no listeners logs the opening and pushes at once", async () => {
    const { log, navigator, proceed } = setup();
    await navigator.navigate(gallery, proceed);
    expect(log).toEqual(['event v3-navigation {"to":"GalleryActivityConfig"}', "push"]);
  });

  it("asks every listener in order, then tells them all before pushing", async () => {
    const { log, navigator, proceed } = setup();
    navigator.addListener(listener("a", log));
    navigator.addListener(listener("b", log));
    await navigator.navigate(gallery, proceed);
    expect(log).toEqual([
      "a.beforeOpen",
      "b.beforeOpen",
      'event v3-navigation {"to":"GalleryActivityConfig"}',
      "a.opened",
      "b.opened",
      "push",
    ]);
  });

  it("waits for a listener that takes over, still asks the others, and continues exactly once", async () => {
    const { log, navigator, proceed } = setup();
    // The variable is assigned only inside a callback, which the type checker does not follow; it
    // still sees null further down, hence the cast through unknown at the calls.
    let later: (() => void) | null = null;
    navigator.addListener(
      listener("ad", log, {
        beforeOpen: async (_d, cont) => {
          log.push("ad.beforeOpen");
          later = cont;
          return true;
        },
      }),
    );
    navigator.addListener(listener("b", log));
    await navigator.navigate(gallery, proceed);
    expect(log).toEqual(["ad.beforeOpen", "b.beforeOpen"]);

    // The first call does the opening; the second meets the flag set by the first and returns. The
    // slice skips the two beforeOpen lines, so a repeated opening would show up as extra items.
    (later as unknown as () => void)();
    (later as unknown as () => void)();
    expect(log.slice(2)).toEqual([
      'event v3-navigation {"to":"GalleryActivityConfig"}',
      "ad.opened",
      "b.opened",
      "push",
    ]);
  });

  it("a listener that never continues leaves the route unpushed and nothing logged", async () => {
    const { log, navigator, proceed } = setup();
    // Answering true without ever calling the continuation still lets navigate resolve; only the
    // event, the opened calls and the push stay undone.
    navigator.addListener(listener("ad", log, { beforeOpen: async () => true }));
    await navigator.navigate(gallery, proceed);
    expect(log).toEqual([]);
  });

  // The two failures take different paths. A throw in beforeOpen ends the asking loop, so "good"
  // is never asked but is still told of the opening. A throw in opened is caught for that listener
  // alone, and the loop goes on to "good" without waiting for the report.
  it.each([
    [
      "beforeOpen throws",
      {
        beforeOpen: async () => {
          throw new Error("boom");
        },
      },
    ],
    [
      "opened throws",
      {
        opened: () => {
          throw new Error("boom");
        },
      },
    ],
  ])("when %s, reports with the navigation hint and opens exactly once", async (_label, behaviour) => {
    const { log, captures, navigator, proceed } = setup();
    navigator.addListener(listener("bad", log, behaviour));
    navigator.addListener(listener("good", log));
    await navigator.navigate(gallery, proceed);
    await Promise.resolve();
    expect(log.filter((l) => l === "push")).toHaveLength(1);
    expect(log.filter((l) => l.startsWith("event v3-navigation"))).toHaveLength(1);
    expect(log).toContain("good.opened");
    expect(captures).toHaveLength(1);
    expect(captures[0]?.hint).toEqual({
      exception:
        "Error when navigating to GalleryActivityConfig(route: /photogallery_1707288205_3719affce8, title: Offline Wallpaper Pack 03)",
    });
  });

  it("a listener that continued itself and then throws does not push twice", async () => {
    const { log, captures, navigator, proceed } = setup();
    navigator.addListener(
      listener("eager", log, {
        // The continuation has already pushed when the error arrives. The catch branch reports the
        // error and calls the continuation again, which does nothing the second time.
        beforeOpen: async (_d, cont) => {
          cont();
          throw new Error("after continuing");
        },
      }),
    );
    await navigator.navigate(gallery, proceed);
    expect(log.filter((l) => l === "push")).toHaveLength(1);
    expect(captures).toHaveLength(1);
  });

  it("still navigates when reporting the failure fails", async () => {
    const log: string[] = [];
    const navigator = new ActivityNavigator({
      logEvent: () => undefined,
      // A rejected report counts as settled, so the wait ends at once instead of lasting the full
      // two seconds, and the rejection does not reach the caller of navigate.
      capture: async () => {
        throw new Error("reporting down");
      },
    });
    navigator.addListener(
      listener("bad", log, {
        beforeOpen: async () => {
          throw new Error("boom");
        },
      }),
    );
    await navigator.navigate(gallery, () => log.push("push"));
    expect(log).toEqual(["bad.opened", "push"]);
  });

  it.each([
    ["never settles", () => new Promise<void>(() => undefined)],
    ["settles after a minute", () => new Promise<void>((resolve) => setTimeout(resolve, 60_000))],
  ])("waits about 2 s for a report that %s, then opens the activity", async (_label, report) => {
    // Fake timers must be in place before navigate runs, since the wait for the report is an
    // ordinary setTimeout created during the navigation.
    jest.useFakeTimers();
    try {
      const log: string[] = [];
      const navigator = new ActivityNavigator({ logEvent: () => undefined, capture: report });
      navigator.addListener(
        listener("bad", log, {
          beforeOpen: async () => {
            throw new Error("boom");
          },
        }),
      );
      // Awaiting here would hang: the promise cannot resolve until the clock is advanced below.
      const done = navigator.navigate(gallery, () => log.push("push"));
      // The limit is 2000 ms: at 1900 the push must still be missing, and 200 more makes 2100,
      // past the limit but far short of the 60000 ms report. The async variant also lets promise
      // callbacks run, which the rejected beforeOpen needs before the timer even exists.
      await jest.advanceTimersByTimeAsync(1_900);
      expect(log).not.toContain("push");
      await jest.advanceTimersByTimeAsync(200);
      await done;
      expect(log).toEqual(["bad.opened", "push"]);
    } finally {
      // Restored in a finally block so that a failed expectation does not leave later tests on a
      // fake clock.
      jest.useRealTimers();
    }
  });
});
