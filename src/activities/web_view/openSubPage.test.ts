/*
 * Checks which page file openSubPage pushes for a given rest of a path, and which files
 * subPageFile lets a sub-page show. A fake asset service answers whether a file exists and a
 * recording navigator keeps the pushed actions, so no screen is rendered.
 */
import type { WebViewActivityConfig } from "@/core/activities/ActivityConfig";
import { findActivity } from "@/core/activities/ActivityEntry";
import { buildAppConfig } from "@/core/config/AppConfig";
import { createFakeWebView } from "@/platform/webView/fake";

import { openSubPage, subPageFile } from "./openSubPage";

const ABOUT_US = "/custompage_1694191949_9f231a4647";
const aboutUs = findActivity(buildAppConfig().activities, ABOUT_US)?.descriptor as WebViewActivityConfig;
const ERROR = "assets/vantrel_sys_zenwick_error_page.html";

/**
 * A navigator reduced to dispatch, which is enough for pushRoute and keeps each action for
 * comparison.
 */
function pushed() {
  const actions: unknown[] = [];
  return { actions, navigator: { dispatch: (action: unknown) => actions.push(action) } };
}

describe("openSubPage", () => {
  it.each([
    ["/team.html", `downloaded_assets${ABOUT_US}/team.html`],
    ["/story.html", ERROR],
    // only files of the bundle, spelt exactly: no way out of it
    ["/../../package.json", ERROR],
    ["/..%2F..%2Fpackage.json", ERROR],
    ["/%2e%2e/custompage_1690466189_cffe75353a/index.html", ERROR],
    ["/team.html\u0000.png", ERROR],
    [`/${"x".repeat(10_000)}.html`, ERROR],
  ])("rest %j pushes an extra page with %j", async (rest, pageFile) => {
    const assets = createFakeWebView();
    const { actions, navigator } = pushed();
    await openSubPage(
      { pageAssets: assets.pageAssets, navigator, isMounted: () => true },
      aboutUs,
      ABOUT_US,
      rest,
    );
    // The path reaches the asset service as plain concatenation, with nothing decoded or resolved,
    // so a climbing path simply matches no file.
    expect(assets.textLoads).toEqual([`downloaded_assets${ABOUT_US}${rest}`]);
    expect(actions).toEqual([
      { type: "PUSH", payload: { name: "WebSubPage", params: { route: ABOUT_US, pageFile } } },
    ]);
  });

  it("pushes no error page once the page is gone", async () => {
    const { actions, navigator } = pushed();
    const pageAssets = createFakeWebView().pageAssets;
    // The file is missing and the page has gone, so nothing is pushed; a file that is found would
    // be pushed without asking isMounted.
    await openSubPage({ pageAssets, navigator, isMounted: () => false }, aboutUs, ABOUT_US, "/story.html");
    expect(actions).toEqual([]);
  });
});

describe("subPageFile", () => {
  // The bundle path with nothing after it leaves one empty segment, which is no plain segment, so
  // it gives the error page.
  it.each([
    [`downloaded_assets${ABOUT_US}/team.html`, `downloaded_assets${ABOUT_US}/team.html`],
    [ERROR, ERROR],
    [`downloaded_assets${ABOUT_US}/`, ERROR],
    ["downloaded_assets/custompage_1690466189_cffe75353a/index.html", ERROR],
    ["src/platform/webView/index.web.tsx", ERROR],
    ["", ERROR],
  ])("a sub-page of About Us asked to show %j shows %j", (asked, shown) => {
    expect(subPageFile(ABOUT_US, asked)).toBe(shown);
  });
});
