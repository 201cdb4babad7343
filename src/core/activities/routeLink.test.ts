import * as fc from "fast-check";

import type { WebViewActivityConfig } from "@/core/activities/ActivityConfig";
import { findActivity } from "@/core/activities/ActivityEntry";
import { buildAppConfig } from "@/core/config/AppConfig";

import { parseDeepLink, routeLink } from "./routeLink";
import type { LinkContext } from "./routeLink";

const config = buildAppConfig();
const ABOUT_US = "/custompage_1694191949_9f231a4647";
const PRIVACY = "/custompage_1690466189_cffe75353a";
const PACK_03 = "/photogallery_1707288205_3719affce8";

function webViewDescriptor(route: string): WebViewActivityConfig {
  const descriptor = findActivity(config.activities, route)?.descriptor;
  if (descriptor?.kind !== "webView") throw new Error(`no web view activity ${route}`);
  return descriptor;
}

/** Description of what routing started, so a table can name it. */
type Action =
  "none" | `open ${string}` | `sub-page ${string} ${string}` | `screen ${string}` | `launch ${string}`;

function recordingContext(overrides: Partial<LinkContext> = {}) {
  const actions: Action[] = [];
  const logged: string[] = [];
  const context: LinkContext = {
    activities: config.activities,
    linkedScreens: [{ name: "Favourites", path: "favourites" }],
    openActivity: (descriptor) => actions.push(`open ${descriptor.route}`),
    openSubPage: (descriptor, route, rest) =>
      actions.push(`sub-page ${descriptor.route === route ? route : "?"} ${rest}`),
    openScreen: (name) => actions.push(`screen ${name}`),
    launchExternal: (url) => actions.push(`launch ${url}`),
    developerLog: (text) => logged.push(text),
    ...overrides,
  };
  return { context, actions, logged };
}

function decide(url: string, openLinksExternally: boolean, overrides: Partial<LinkContext> = {}) {
  const page = { ...webViewDescriptor(openLinksExternally ? PRIVACY : ABOUT_US), openLinksExternally };
  const { context, actions, logged } = recordingContext(overrides);
  const decision = routeLink(url, page, context);
  return { decision, action: actions.length === 0 ? "none" : actions.join(" + "), logged };
}

describe("routeLink", () => {
  // (URL, openLinksExternally) → (what is started, decision); the first rule that applies decides.
  it.each([
    ["", true, "none", "allow"],
    [`zenwickv3:/${PACK_03}`, false, `open ${PACK_03}`, "cancel"],
    [`zenwickV3:/${ABOUT_US}`, true, `open ${ABOUT_US}`, "cancel"],
    [`zenwickV3:/${ABOUT_US}/team.html`, false, `sub-page ${ABOUT_US} /team.html`, "cancel"],
    [`zenwickv3:/${ABOUT_US}/story.html`, false, `sub-page ${ABOUT_US} /story.html`, "cancel"],
    [`zenwickv3:/${PRIVACY}/index.html`, false, `sub-page ${PRIVACY} /index.html`, "cancel"],
    // a gallery has no page bundle: the rest is ignored and the gallery opens
    [`zenwickv3:/${PACK_03}/extra`, false, `open ${PACK_03}`, "cancel"],
    ["zenwickv3://photogallery_1600000000_00000a11ed", false, "none", "cancel"],
    // a screen that opens by its path: the rest after it is ignored, as for a gallery
    ["zenwickv3://favourites", false, "screen Favourites", "cancel"],
    ["zenwickV3://favourites", true, "screen Favourites", "cancel"],
    ["zenwickv3://favourites/extra", false, "screen Favourites", "cancel"],
    ["zenwickv3://Favourites", false, "none", "cancel"],
    ["ZENWICKV3://favourites", false, "none", "allow"],
    // other spellings of the scheme are no deep links: the web view tries them itself
    [`ZENWICKV3:/${PACK_03}`, false, "none", "allow"],
    [`Zenwickv3:/${PACK_03}`, true, "none", "allow"],
    ["https://lumivesta.example/", true, "launch https://lumivesta.example/", "cancel"],
    ["https://lumivesta.example/", false, "none", "allow"],
    ["HTTP://LUMIVESTA.EXAMPLE/", true, "launch HTTP://LUMIVESTA.EXAMPLE/", "cancel"],
    // the web-link rule only looks at the first four letters
    ["httpx:whatever", true, "launch httpx:whatever", "cancel"],
    ["MAILTO:HELLO@LUMIVESTA.EXAMPLE", false, "launch MAILTO:HELLO@LUMIVESTA.EXAMPLE", "cancel"],
    ["tel:+15550100123", false, "launch tel:+15550100123", "cancel"],
    ["SMS:+15550100123?body=Hi", true, "launch SMS:+15550100123?body=Hi", "cancel"],
    [
      "market://details?id=com.lumivesta.wallpapers",
      false,
      "launch market://details?id=com.lumivesta.wallpapers",
      "cancel",
    ],
    ["market:details?id=x", false, "none", "allow"],
    [
      "intent://lumivesta.example/news#Intent;scheme=https;end",
      false,
      "launch https://lumivesta.example/news#Intent;scheme=https;end",
      "cancel",
    ],
    // recognised in any case, replaced only in its exact case, and only the first occurrence
    ["INTENT://lumivesta.example/news", false, "launch INTENT://lumivesta.example/news", "cancel"],
    ["intent://a/?next=intent://b", false, "launch https://a/?next=intent://b", "cancel"],
    ["about:blank", false, "none", "allow"],
    ["file:///android_asset/x.html", false, "none", "allow"],
  ] as const)("%j with openLinksExternally %s → %s, %s", (url, external, action, decision) => {
    expect(decide(url, external)).toEqual({ decision, action, logged: [] });
  });

  it("allows the URL and writes the error to the developer log when the deep-link handling throws", () => {
    const result = decide(`zenwickv3:/${PACK_03}`, false, {
      openActivity: () => {
        throw new Error("navigator gone");
      },
    });
    expect(result).toEqual({ decision: "allow", action: "none", logged: ["navigator gone"] });
  });

  // Hostile links: the answer only decides between loading in the web view (which refuses script,
  // data and file addresses, see framePolicy) and staying; nothing here runs or reads them.
  it.each([
    ["javascript:alert(document.cookie)", false, "none", "allow"],
    ["JaVaScRiPt:parent.location='https://evil.example'", true, "none", "allow"],
    ["data:text/html,<script>alert(1)</script>", false, "none", "allow"],
    ["file:///etc/passwd", true, "none", "allow"],
    ["https://evil.example/frame.html", false, "none", "allow"],
    ["https://evil.example/frame.html", true, "launch https://evil.example/frame.html", "cancel"],
    [
      `zenwickv3:/${ABOUT_US}/..%2F..%2Fpackage.json`,
      false,
      `sub-page ${ABOUT_US} /..%2F..%2Fpackage.json`,
      "cancel",
    ],
    [
      `zenwickv3:/${ABOUT_US}/../../package.json`,
      false,
      `sub-page ${ABOUT_US} /../../package.json`,
      "cancel",
    ],
    ["zenwickv3://фотогалерея_1707288205_3719affce8", false, "none", "cancel"],
    ["zenwickv3://", false, "none", "cancel"],
    ["zenwickv3://javascript:alert(1)", false, "none", "cancel"],
    [`https://例え.テスト/${"ü".repeat(50)}`, false, "none", "allow"],
  ] as const)("hostile %j with openLinksExternally %s → %s, %s", (url, external, action, decision) => {
    expect(decide(url, external)).toEqual({ decision, action, logged: [] });
  });

  it("handles a very long link without trouble", () => {
    const long = `zenwickv3:/${ABOUT_US}/${"a/".repeat(50_000)}x.html`;
    expect(decide(long, false).decision).toBe("cancel");
    expect(decide(`https://lumivesta.example/?q=${"x".repeat(200_000)}`, true).decision).toBe("cancel");
  });

  it("always answers allow or cancel and never throws, whatever the text and whatever its helpers do", () => {
    const text = fc.oneof(
      fc.string({ unit: "grapheme", maxLength: 80 }),
      fc.string({ unit: "binary", maxLength: 80 }),
      fc
        .tuple(
          fc.constantFrom(
            "zenwickv3://",
            "zenwickV3://",
            "intent://",
            "INTENT://",
            "http",
            "mailto:",
            "tel:",
            "",
          ),
          fc.string({ maxLength: 60 }),
          fc.constantFrom("", "/team.html", "://", "/", "custompage_1694191949_9f231a4647"),
        )
        .map(([a, b, c]) => a + b + c),
    );
    fc.assert(
      fc.property(text, fc.boolean(), fc.boolean(), (url, external, helpersThrow) => {
        const boom = () => {
          throw new Error("helper failed");
        };
        const overrides: Partial<LinkContext> = helpersThrow ? { openActivity: boom, openSubPage: boom } : {};
        const { decision } = decide(url, external, overrides);
        expect(["allow", "cancel"]).toContain(decision);
      }),
      { numRuns: 2000 },
    );
  });
});

describe("parseDeepLink", () => {
  it.each([
    [`zenwickv3:/${PACK_03}`, PACK_03, ""],
    [`zenwickV3:/${ABOUT_US}`, ABOUT_US, ""],
    [`zenwickV3:/${ABOUT_US}/team.html`, ABOUT_US, "/team.html"],
    [`zenwickv3:/${ABOUT_US}/pages/team.html`, ABOUT_US, "/pages/team.html"],
    // the text after the scheme ends at a further "://"
    [`zenwickv3:/${PACK_03}://elsewhere`, PACK_03, ""],
    ["zenwickv3://", "/", ""],
    // no "://" at all: nothing after the scheme
    ["zenwickv3:", "/", ""],
    ["zenwickv3:///team.html", "/", "/team.html"],
    // every occurrence of the first piece is removed from the rest, then every occurrence of the
    // rest from the whole: a file named after its own bundle leaves no route an activity carries
    [
      `zenwickv3:/${ABOUT_US}/x${ABOUT_US.slice(1)}.html`,
      `${ABOUT_US}/x${ABOUT_US.slice(1)}.html`,
      "/x.html",
    ],
  ])("%j → route %j, rest %j", (url, route, rest) => {
    expect(parseDeepLink(url)).toEqual({ route, rest });
  });
});
