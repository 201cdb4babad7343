/*
 * Property tests that feed generated route texts and link addresses to initialStack and check the
 * resulting stack against the activities of the built app configuration. Route texts go in
 * directly, while links pass through routeFromLink first. Both paths end in the same check, so a
 * link can start the app only on a stack that a plain route could give too.
 */
import * as fc from "fast-check";

import { buildAppConfig } from "@/core/config/AppConfig";
import { routeFromLink } from "@/platform/linking/routeFromLink";
import { HOSTILE_RUNS, hostileString, hostileUrl, hostileUrlPiece } from "@/testing/hostileInput";

import { initialStack } from "./initialRoute";

const config = buildAppConfig();
const routes = new Set(config.activities.map((entry) => entry.descriptor.route));
/**
 * Without the leading slash the words can be joined with "/" again, so "/a" and "/b" can also
 * produce the nested text "a/b".
 */
const routeWords = [...routes].map((route) => route.slice(1));
const has = (name: string) => routes.has(name);

/** What a start route may give: the dashboard alone, or a stack of activities ending at the route. */
function expectAllowedStack(stack: readonly string[], route: string | null) {
  expect(stack.length).toBeGreaterThan(0);
  for (const name of stack) expect(routes.has(name)).toBe(true);
  // The dashboard alone is accepted for every input, because a missing or unknown route falls back
  // to it; any other stack must end at the requested route.
  if (stack.length === 1 && stack[0] === config.dashboardRoute) return;
  const normalised = route !== null && route.startsWith("/") ? route : `/${route}`;
  expect(stack.at(-1)).toBe(normalised);
}

/** Route texts as a platform could hand them over: "/"-joined pieces, real route words among them. */
const startRoute = fc.oneof(
  fc
    .array(fc.oneof(fc.constantFrom(...routeWords), hostileUrlPiece(routeWords)), { maxLength: 5 })
    .map((parts) => parts.join("/")),
  fc.array(fc.constantFrom(...routeWords, "", ".."), { maxLength: 4 }).map((parts) => `/${parts.join("/")}`),
  hostileString(),
  fc.constant(null),
);

describe("start-up route from hostile input", () => {
  it("a start route gives the dashboard alone or a stack of existing activities ending at that route", () => {
    fc.assert(
      fc.property(startRoute, (route) => {
        expectAllowedStack(initialStack(route, has, config.dashboardRoute), route);
      }),
      { numRuns: HOSTILE_RUNS },
    );
  });

  it("a link the app is started with reads as a route or nothing, and starts on an allowed stack", () => {
    fc.assert(
      fc.property(hostileUrl(routeWords), (url) => {
        const route = routeFromLink(url);
        // Null is a permitted reading of a link, and initialStack then treats it as no route.
        if (route !== null) {
          expect(route.startsWith("/")).toBe(true);
          expect(route).not.toMatch(/[?#]/);
        }
        expectAllowedStack(initialStack(route, has, config.dashboardRoute), route);
      }),
      { numRuns: HOSTILE_RUNS },
    );
  });
});
