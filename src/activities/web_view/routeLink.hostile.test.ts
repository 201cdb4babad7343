/*
 * Feeds generated hostile URLs and page-bundle links to routeLink and checks where they lead. For
 * one link, follow builds a context whose callbacks record opened activities, screens, sub-pages,
 * launches and log lines, with the real openSubPage and launchExternal running on fake platform
 * services. It waits for the asynchronous work and returns the record, which the property compares
 * with the configured routes and the generated page file list.
 */
import * as fc from "fast-check";

import type { ActivityConfig, WebViewActivityConfig } from "@/core/activities/ActivityConfig";
import { buildAppConfig } from "@/core/config/AppConfig";
import { createFakeUrlLauncher } from "@/platform/urlLauncher/fake";
import { createFakeWebView } from "@/platform/webView/fake";
import { pageFiles } from "@/platform/webView/pageFiles.generated";
import { HOSTILE_RUNS, hostileUrl, hostileUrlPiece } from "@/testing/hostileInput";
import { routeLink } from "@/core/activities/routeLink";
import type { LinkContext } from "@/core/activities/routeLink";

import { launchExternal } from "./launchExternal";
import { openSubPage, subPageFile } from "./openSubPage";
import type { WebSubPageParams } from "./openSubPage";
import { ERROR_PAGE } from "./WebPageCubit";

const config = buildAppConfig();
/**
 * Descriptor routes keep their leading slash here; the generators below strip it, because a link
 * carries the word straight after the scheme's "://".
 */
const routes = new Set(config.activities.map((entry) => entry.descriptor.route));
/** A screen that opens by its path alone, beside the activities. */
const FAVOURITES = { name: "Favourites", path: "favourites" };
const routeWords = [...[...routes].map((route) => route.slice(1)), FAVOURITES.path];
const webViews = config.activities
  .map((entry) => entry.descriptor)
  .filter((d): d is WebViewActivityConfig => d.kind === "webView");

/** Deep links into a page bundle: the app's scheme, a web view's route word, then a hostile path. */
const subPageLink = fc
  .tuple(
    fc.constantFrom("zenwickv3://", "zenwickV3://"),
    fc.constantFrom(...webViews.map((d) => d.route.slice(1))),
    fc.array(
      fc.oneof(fc.constantFrom("/", "/team.html", "/index.html", "team.html"), hostileUrlPiece(routeWords)),
      {
        minLength: 1,
        maxLength: 4,
      },
    ),
  )
  .map(([scheme, word, parts]) => scheme + word + parts.join(""));

/** A page of the given web view activity, with every way out of it recorded. */
async function follow(url: string, page: WebViewActivityConfig) {
  // Fresh fakes and arrays for each link, so a generated run cannot see what an earlier one
  // opened.
  const assets = createFakeWebView();
  const launcher = createFakeUrlLauncher();
  const opened: ActivityConfig[] = [];
  const subPages: WebSubPageParams[] = [];
  const screens: string[] = [];
  const launches: Promise<void>[] = [];
  const logged: string[] = [];
  const pending: Promise<void>[] = [];
  const navigator = {
    // openSubPage reports through navigation, so the params of the dispatched action are what the
    // pushed page would receive.
    dispatch: (action: { payload?: { params?: object } }) =>
      subPages.push(action.payload?.params as WebSubPageParams),
  };
  const context: LinkContext = {
    activities: config.activities,
    linkedScreens: [FAVOURITES],
    openActivity: (descriptor) => opened.push(descriptor),
    // The callback returns without waiting, so the promise is kept in pending; the dispatch may
    // come only after routeLink has answered.
    openSubPage: (descriptor, route, rest) =>
      pending.push(
        openSubPage(
          { pageAssets: assets.pageAssets, navigator, isMounted: () => true },
          descriptor,
          route,
          rest,
        ),
      ),
    openScreen: (name) => screens.push(name),
    launchExternal: (target) => launches.push(launchExternal(launcher, target)),
    developerLog: (text) => logged.push(text),
  };
  const decision = routeLink(url, page, context);
  // Must finish before subPages is read. Promise.all also lets a rejection from openSubPage fail
  // the property, since no failure is expected there.
  await Promise.all(pending);
  // A launch may legitimately fail, so allSettled turns the rejection into data that the property
  // can inspect.
  const outcomes = await Promise.allSettled(launches);
  return { decision, opened, subPages, screens, outcomes, launcher, logged };
}

/** A bundle file as the web view resolves it: the same text, so no ".", ".." or encoding moves it. */
function resolvesToItself(path: string): boolean {
  try {
    // The URL parser normalises the path: "a/../b.html" comes back as "/b.html", which differs
    // from "/a/../b.html", so the answer is false. A "?" or "#" also fails, because it ends the
    // pathname early.
    return new URL(`/${path}`, "https://app.test").pathname === `/${path}`;
  } catch {
    return false;
  }
}

describe("routeLink with hostile links", () => {
  it("answers allow or cancel, opens only configured activities or the linked screen, and shows only files of the page's bundles", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(hostileUrl(routeWords), subPageLink),
        fc.constantFrom(...webViews),
        fc.boolean(),
        async (url, page, external) => {
          // Spreading into a new object sets the flag for this run without changing the shared
          // configuration, so both settings are tried on the same web views.
          const result = await follow(url, { ...page, openLinksExternally: external });

          expect(["allow", "cancel"]).toContain(result.decision);
          expect(result.logged).toEqual([]);
          for (const descriptor of result.opened) expect(routes.has(descriptor.route)).toBe(true);
          for (const name of result.screens) expect(name).toBe(FAVOURITES.name);
          // One link leads to at most one place inside the app. Zero is fine: the link may be
          // allowed in the page, handed to another app or just cancelled.
          expect(result.opened.length + result.subPages.length + result.screens.length).toBeLessThanOrEqual(
            1,
          );
          for (const { route, pageFile } of result.subPages) {
            expect(webViews.map((d) => d.route)).toContain(route);
            // ERROR_PAGE lies outside the bundles, so the bundle checks below would wrongly reject
            // it.
            if (pageFile !== ERROR_PAGE) {
              expect(pageFiles).toContain(pageFile);
              // The route brings its own leading slash, and the closing slash matters: without it
              // a file under "/page10/" would pass for the route "/page1".
              expect(pageFile.startsWith(`downloaded_assets${route}/`)).toBe(true);
              expect(resolvesToItself(pageFile)).toBe(true);
            }
            // The extra page shows the file it was pushed with.
            expect(subPageFile(route, pageFile)).toBe(pageFile);
          }
          // Whatever is handed to another app either opens or fails as "Could not launch ": nothing
          // else escapes, and only a cancelled navigation hands anything over.
          if (result.outcomes.length > 0) expect(result.decision).toBe("cancel");
          for (const outcome of result.outcomes) {
            if (outcome.status === "rejected") {
              expect(outcome.reason).toEqual(
                expect.objectContaining({ message: expect.stringMatching(/^Could not launch /) }),
              );
            }
          }
          // Launches are bounded apart from the in-app count above, so a link cannot open a second
          // external target.
          expect(result.launcher.opened.length).toBeLessThanOrEqual(1);
        },
      ),
      { numRuns: HOSTILE_RUNS },
    );
  });
});
