/*
 * Covers the path from a change of the navigator stack to the navigation listeners. The first
 * group calls the observer directly and reads what a real ActivityNavigator passes on; the second
 * checks how two stacks are turned into pushes and pops, and which route names observers get to
 * see.
 */
import { testEntry } from "@/testing/activityEntries";

import { ActivityNavigator } from "./ActivityNavigator";
import { ActivityRouteObserver } from "./ActivityRouteObserver";
import { dispatchRouteEvents, routeEvents } from "./routeEvents";
import type { StackRoute } from "./routeEvents";

const DASHBOARD = "/dashboard_1690383996_9456bb65bf";
const PACK = "/photogallery_1707288205_3719affce8";

function setup() {
  const navigations: string[] = [];
  const navigator = new ActivityNavigator({
    logEvent: (_id, params) => navigations.push(params.to ?? ""),
    capture: async () => undefined,
  });
  navigator.addListener({
    beforeOpen: async (d) => {
      navigations.push(`before ${d.route} ${d.title}`);
      return false;
    },
    opened: () => undefined,
  });
  // The same route is listed twice with different titles; the observer's map is filled in order,
  // so "second" overwrites "first".
  const activities = [
    testEntry("dashboard", DASHBOARD),
    testEntry("gallery", PACK, "first"),
    testEntry("gallery", PACK, "second"),
  ];
  const observer = new ActivityRouteObserver(navigator, activities);
  return { navigations, observer };
}

/**
 * The observer drops the promise of the navigation it starts, so a test cannot await it. A zero
 * timeout fires only after the pending promise callbacks have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("ActivityRouteObserver", () => {
  it("passes a page popped back to another through the listeners, with the descriptor of the later duplicate", async () => {
    const { navigations, observer } = setup();
    observer.didPush({ name: DASHBOARD });
    observer.didPush({ name: PACK });
    // The pop makes the popped route the current one, so the listeners hear of the page being
    // left, not of the dashboard beneath it.
    observer.didPop({ name: PACK }, { name: DASHBOARD });
    await flush();
    expect(navigations).toEqual([`before ${PACK} second`, "GalleryActivityConfig"]);
  });

  // The first case stops because nothing lies beneath the popped route; the second because
  // "/nowhere" has no descriptor.
  it.each([
    ["the last route", { name: DASHBOARD }, null],
    ["an unknown route", { name: "/nowhere" }, { name: DASHBOARD }],
  ])("does not notify when popping %s", async (_label, popped, beneath) => {
    const { navigations, observer } = setup();
    observer.didPop(popped, beneath);
    await flush();
    expect(navigations).toEqual([]);
  });

  it("an unnamed page (the viewer) popped counts as leaving the activity under it", async () => {
    const { navigations, observer } = setup();
    observer.didPush({ name: PACK });
    // A null name leaves the current route untouched, so the later pop of the unnamed page still
    // resolves to the gallery.
    observer.didPush({ name: null });
    expect(observer.currentRouteName).toBe(PACK);
    observer.didPop({ name: null }, { name: PACK });
    await flush();
    expect(navigations).toEqual([`before ${PACK} second`, "GalleryActivityConfig"]);
  });
});

describe("routeEvents", () => {
  const r = (key: string, name = key): StackRoute => ({ key, name });

  // Stacks are compared by key, not name, so "b2" counts as a new route although it is also called
  // "b". In "replace top" the common prefix is just "a": b is popped first, then c is pushed.
  it.each([
    ["push", [r("a")], [r("a"), r("b")], ["push b after a"]],
    ["pop", [r("a"), r("b")], [r("a")], ["pop b over a"]],
    ["pop two", [r("a"), r("b"), r("c")], [r("a")], ["pop c over b", "pop b over a"]],
    ["replace top", [r("a"), r("b")], [r("a"), r("c")], ["pop b over a", "push c after a"]],
    ["same name, new key", [r("a"), r("b1", "b")], [r("a"), r("b1", "b"), r("b2", "b")], ["push b after b"]],
    ["nothing", [r("a")], [r("a")], []],
  ])("%s", (_label, previous, next, expected) => {
    const text = routeEvents(previous, next).map((e) =>
      e.kind === "push"
        ? `push ${e.route.name} after ${e.previous?.name ?? "-"}`
        : `pop ${e.route.name} over ${e.beneath?.name ?? "-"}`,
    );
    expect(text).toEqual(expected);
  });

  // The predicate here accepts names starting with a slash, so "PhotoViewer" reaches the observer
  // as null, while the unchanged gallery route below it causes no event.
  it("gives observers no name for routes that are not activities", () => {
    const seen: (string | null)[] = [];
    dispatchRouteEvents(
      routeEvents([r("g", PACK)], [r("g", PACK), r("v", "PhotoViewer")]),
      [{ didPush: (route) => seen.push(route.name), didPop: () => undefined }],
      (name) => name.startsWith("/"),
    );
    expect(seen).toEqual([null]);
  });
});
