import { absoluteAddress, framePolicy } from "./framePolicy";
import { pageFiles } from "./pageFiles.generated";

const origin = "http://127.0.0.1:8080";
const files = new Set(pageFiles);
const ABOUT = `${origin}/downloaded_assets/custompage_1694191949_9f231a4647`;

describe("framePolicy", () => {
  // What the browser frame does with an address the page's routing let through.
  it.each([
    [`${ABOUT}/index.html`, "load"],
    [`${ABOUT}/team.html?from=about#top`, "load"],
    [`${origin}/assets/vantrel_sys_zenwick_error_page.html`, "load"],
    ["https://lumivesta.example/", "load"],
    ["https://evil.example/frame.html", "load"], // in its own origin, cut off from the app
    ["about:blank", "load"],
    // the app's own origin holds the app itself and the export: only bundle files are shown
    [`${ABOUT}/story.html`, "fail"],
    [`${origin}/`, "fail"],
    [`${origin}/photogallery_1707288205_3719affce8`, "fail"],
    [`${origin}/_expo/static/js/web/index.js`, "fail"],
    [`${ABOUT}/../../index.html`, "fail"],
    [`${ABOUT}/%2e%2e/%2e%2e/index.html`, "fail"],
    [`${ABOUT}/..%2F..%2Findex.html`, "fail"],
    [
      `${origin}/downloaded_assets/custompage_1694191949_9f231a4647/../custompage_1690466189_cffe75353a/index.html`,
      "load",
    ],
    // no code and no local files
    ["javascript:alert(document.domain)", "ignore"],
    ["JAVASCRIPT:alert(1)", "ignore"],
    ["data:text/html,<script>parent.alert(1)</script>", "fail"],
    ["file:///etc/passwd", "fail"],
    ["blob:http://127.0.0.1:8080/0b1c", "fail"],
    ["ZENWICKV3://photogallery_1707288205_3719affce8", "fail"],
    ["http://[broken", "fail"],
  ])("%j → %s", (url, kind) => {
    expect(framePolicy(url, origin, files).kind).toBe(kind);
  });

  it("reports a failed load with the web view's error codes", () => {
    expect(framePolicy(`${ABOUT}/story.html`, origin, files)).toEqual({
      kind: "fail",
      code: -14,
      message: "net::ERR_FILE_NOT_FOUND",
    });
    expect(framePolicy("data:,x", origin, files)).toMatchObject({ kind: "fail", code: -10 });
  });
});

describe("absoluteAddress", () => {
  it.each([
    ["team.html", `${ABOUT}/team.html`],
    [
      "  ../custompage_1690466189_cffe75353a/index.html ",
      `${origin}/downloaded_assets/custompage_1690466189_cffe75353a/index.html`,
    ],
    // absolute addresses keep their spelling: routing rules depend on the scheme's case
    [
      "zenwickV3://custompage_1694191949_9f231a4647/team.html",
      "zenwickV3://custompage_1694191949_9f231a4647/team.html",
    ],
    ["MAILTO:HELLO@LUMIVESTA.EXAMPLE", "MAILTO:HELLO@LUMIVESTA.EXAMPLE"],
  ])("%j → %j", (raw, expected) => {
    expect(absoluteAddress(raw, `${ABOUT}/index.html`)).toBe(expected);
  });
});
