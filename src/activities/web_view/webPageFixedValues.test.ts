/*
 * Compares constants and the results of small link and page helpers with literal expected values.
 * The table rows hold values already computed, and a single test body compares them.
 */
import { deepLinkSchemes } from "@/core/config/deepLinks";
import { parseDeepLink } from "@/core/activities/routeLink";

import { ERROR_PAGE, isErrorPage } from "./WebPageCubit";
import { subPageFile } from "./openSubPage";

// The web pages' and link routing's fixed texts, written out: a changed value fails here.
describe("web pages' fixed values", () => {
  // The calls in the rows run while the tests are being collected, so a throwing helper fails
  // there and not in its own case. Sorting puts "zenwickV3" first, as capital V orders before
  // small v.
  it.each([
    ["error page asset", ERROR_PAGE, "assets/vantrel_sys_zenwick_error_page.html"],
    [
      "deep-link schemes, each in exactly this case",
      [...deepLinkSchemes()].sort(),
      ["zenwickV3", "zenwickv3"],
    ],
    [
      "error page recognised by its name",
      isErrorPage("file:///x/vantrel_sys_zenwick_error_page.html?x"),
      true,
    ],
    ["any other page is not", isErrorPage("file:///x/index.html"), false],
    [
      "a sub-page link names the bundle's file",
      parseDeepLink("zenwickv3://custompage_1694191949_9f231a4647/team.html"),
      { route: "/custompage_1694191949_9f231a4647", rest: "/team.html" },
    ],
    [
      "a bundle file of its own activity is shown",
      subPageFile(
        "/custompage_1694191949_9f231a4647",
        "downloaded_assets/custompage_1694191949_9f231a4647/team.html",
      ),
      "downloaded_assets/custompage_1694191949_9f231a4647/team.html",
    ],
  ])("%s", (_name, value, expected) => {
    // toEqual compares by content, which the array and object rows need.
    expect(value).toEqual(expected);
  });
});
