/*
 * Drives the app in a browser and checks how web content shown in an iframe behaves: which links
 * open another app page, stack an extra page, load in place or go to another app, and how Back
 * unwinds them. Tests start from openApp, reach the iframe by its title, and compare the app's
 * pathname, the iframe's data-page-url or the number of iframes. An extra page carries the same
 * title as the page beneath, so the helpers take the last match. Count, address and title reads
 * don't retry until a value fits, so they come after a wait for a heading, landmark or path, or
 * after a fixed pause.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import type { Frame, FrameLocator, Page } from "playwright-core";

import { openApp } from "./support/app";
import type { OpenAppOptions } from "./support/app";

/**
 * Compared as a whole with the pathname of the app's address, hence the leading slash and no host.
 * The part after the slash is also the folder name that the iframe's data-page-url contains.
 */
const ABOUT_US = "/custompage_1694191949_9f231a4647";
const PRIVACY = "/custompage_1690466189_cffe75353a";
const PACK_03 = "/photogallery_1707288205_3719affce8";
/**
 * The trailing slash matters twice: the recorded launch is compared with this exact string, and
 * `${WEBSITE}**` as a route pattern covers the root and everything below it.
 */
const WEBSITE = "https://lumivesta.example/";

/** The web content of the page on top (pages beneath stay mounted). */
function frameOf(page: Page, title: string): FrameLocator {
  // The locator is lazy: last() is worked out again at each action. A FrameLocator kept in a
  // variable therefore follows the iframe that is last at that moment, the extra page while one is
  // open and About Us once it has closed.
  return page.locator(`iframe[title="${title}"]`).last().contentFrame();
}

/** The address the page on top shows (the frame's document has an origin of its own). */
async function frameUrl(page: Page, title: string): Promise<string> {
  // A missing attribute becomes "", so the caller's assert.match fails on the pattern. The value
  // is read once; wait for the expected heading before calling this.
  return (await page.locator(`iframe[title="${title}"]`).last().getAttribute("data-page-url")) ?? "";
}

/** The frame of the page on top, to act in it as the page's own script would. */
async function pageFrame(page: Page, title: string): Promise<Frame> {
  // Unlike frameOf, this resolves the iframe once, and the returned Frame stays tied to that
  // element. Call it after the page's heading is visible, and again if another page may have come
  // on top.
  const handle = await page.locator(`iframe[title="${title}"]`).last().elementHandle();
  const frame = await handle?.contentFrame();
  assert.ok(frame, `the ${title} frame`);
  return frame;
}

async function openAboutUsFromDashboard(
  t: Parameters<typeof openApp>[0],
  options: OpenAppOptions = {},
): Promise<Page> {
  const page = await openApp(t, "/", options);
  await page.getByRole("main", { name: "Dashboard page" }).waitFor();
  await page.getByRole("button", { name: "About Us" }).click();
  await page.getByRole("main", { name: "Web view page" }).waitFor();
  // The landmark belongs to the app's page around the iframe and can appear before the iframe's
  // document has loaded, so the heading inside is awaited too. Starting at the dashboard also
  // leaves an entry beneath for the Back tests to return to.
  await frameOf(page, "About Us").getByRole("heading", { name: "About Us", level: 1 }).waitFor();
  return page;
}

async function pressBack(page: Page): Promise<void> {
  // Presses the app's own button, not the browser's Back. Pages beneath may still hold a Back
  // button, so the last one is used.
  await page.getByRole("button", { name: "Back" }).last().click();
}

async function launched(page: Page): Promise<string[]> {
  // The callback runs in the app's window, where this module's constants and helpers don't exist.
  // The result comes back as a copy, and a missing recorder reads as an empty list.
  return page.evaluate(() => {
    const host = window as unknown as { __e2e?: { urlLauncher?: { opened: string[] } } };
    return [...(host.__e2e?.urlLauncher?.opened ?? [])];
  });
}

test("About Us opens from its dashboard tile and shows its page bundle", async (t) => {
  const page = await openAboutUsFromDashboard(t);
  assert.equal(new URL(page.url()).pathname, ABOUT_US);
  assert.match(
    await frameUrl(page, "About Us"),
    /\/downloaded_assets\/custompage_1694191949_9f231a4647\/index\.html$/,
  );
});

test("a pack link opens Offline Wallpaper Pack 03 through the navigator; the page itself stays", async (t) => {
  const page = await openAboutUsFromDashboard(t);
  await frameOf(page, "About Us")
    .getByRole("link", { name: /Offline Wallpaper Pack 03/ })
    .click();
  await page.getByRole("main", { name: "Gallery page" }).waitFor();
  // The name may head more than one element, and waitFor on several matches would throw, hence
  // first().
  await page.getByRole("heading", { name: "Offline Wallpaper Pack 03", exact: true }).first().waitFor();
  assert.equal(new URL(page.url()).pathname, PACK_03);
  await pressBack(page);
  await page.getByRole("main", { name: "Web view page" }).waitFor();
  // The iframe still shows its own index.html, so the pack link was handled by the app and did not
  // navigate the iframe.
  assert.match(await frameUrl(page, "About Us"), /custompage_1694191949_9f231a4647\/index\.html$/);
});

test("team.html opens as an extra page and Back returns to About Us", async (t) => {
  const page = await openAboutUsFromDashboard(t);
  await frameOf(page, "About Us")
    .getByRole("link", { name: /Meet the team/ })
    .click();
  await frameOf(page, "About Us").getByRole("heading", { name: "Meet the team", level: 1 }).waitFor();
  assert.equal(new URL(page.url()).pathname, "/page");
  // One iframe for About Us beneath and one for team.html on top, both under the same title.
  assert.equal(await page.locator('iframe[title="About Us"]').count(), 2);
  await pressBack(page);
  // The path is spelled out because the callback runs in the browser and can't see ABOUT_US;
  // waitForPath passes it as an argument instead.
  await page.waitForFunction(() => location.pathname === "/custompage_1694191949_9f231a4647");
  await frameOf(page, "About Us").getByRole("heading", { name: "About Us", level: 1 }).waitFor();
  assert.equal(await page.locator('iframe[title="About Us"]').count(), 1);
});

test("a missing sub-page opens the error page as an extra page", async (t) => {
  const page = await openAboutUsFromDashboard(t);
  await frameOf(page, "About Us")
    .getByRole("link", { name: /Our story/ })
    .click();
  await frameOf(page, "About Us").getByRole("heading", { name: "Page not available" }).waitFor();
  assert.match(await frameUrl(page, "About Us"), /vantrel_sys_zenwick_error_page/);
  await pressBack(page); // nothing behind the error page in its own history: the extra page closes
  await frameOf(page, "About Us").getByRole("heading", { name: "About Us", level: 1 }).waitFor();
  // Back to one iframe: the error page had a view of its own, unlike the failed load in the next
  // test, where the count is 1 while the error is showing.
  assert.equal(await page.locator('iframe[title="About Us"]').count(), 1);
});

test("a link that fails to load is replaced by the error page; Back skips it, then closes the page", async (t) => {
  const page = await openAboutUsFromDashboard(t);
  // the upper-case scheme is no deep link: the web view tries it and fails
  await frameOf(page, "About Us")
    .getByRole("link", { name: /Pack 03 \(old link\)/ })
    .click();
  await frameOf(page, "About Us").getByRole("heading", { name: "Page not available" }).waitFor();
  assert.equal(await page.locator('iframe[title="About Us"]').count(), 1); // in the same view
  // The view's history must read About Us, then error page. If the failed address had stayed in
  // between, this Back would land on it and the heading wait would time out.
  await pressBack(page);
  await frameOf(page, "About Us").getByRole("heading", { name: "About Us", level: 1 }).waitFor();
  assert.equal(new URL(page.url()).pathname, ABOUT_US);
  await pressBack(page);
  await page.getByRole("main", { name: "Dashboard page" }).waitFor();
});

test("on the privacy page a web link goes to another app and the page stays", async (t) => {
  const page = await openApp(t, PRIVACY);
  const privacy = frameOf(page, "Privacy Policy & Disclaimer");
  await privacy.getByRole("heading", { name: "Privacy Policy & Disclaimer" }).waitFor();
  await privacy.getByRole("link", { name: "lumivesta.example", exact: true }).click();
  // The launch may be recorded a moment after the click resolves. Once something is there,
  // comparing the whole list also proves that nothing else was launched.
  await page.waitForFunction(() => {
    const host = window as unknown as { __e2e?: { urlLauncher?: { opened: string[] } } };
    return (host.__e2e?.urlLauncher?.opened.length ?? 0) > 0;
  });
  assert.deepEqual(await launched(page), [WEBSITE]);
  // A change of location by the page's own script gets past the page's hook in a browser (its
  // document has no navigation events under an origin of its own): the page is shown again instead.
  const frame = await pageFrame(page, "Privacy Policy & Disclaimer");
  await frame.evaluate(() => {
    location.href = "https://firebase.google.com/support/privacy";
  });
  // This wait can be met by the old document before the change of location takes effect. The
  // heading is therefore awaited again after the pause, when a lost page would show.
  await privacy.getByRole("heading", { name: "Privacy Policy & Disclaimer" }).waitFor();
  await page.waitForTimeout(300);
  // Still the single entry from the click: the script's change of location was not handed to
  // another app.
  assert.deepEqual(await launched(page), [WEBSITE]);
  assert.match(
    await frameUrl(page, "Privacy Policy & Disclaimer"),
    /custompage_1690466189_cffe75353a\/index\.html$/,
  );
  await privacy.getByRole("heading", { name: "Privacy Policy & Disclaimer" }).waitFor();
});

test("on About Us the same web link loads inside the page", async (t) => {
  // The test set-up's storage script also runs in the other site's frame, where storage is denied.
  const page = await openAboutUsFromDashboard(t, { allowPageError: (m) => m.includes("'localStorage'") });
  // Registered before the click, so the iframe's request is answered here and the test needs no
  // network.
  await page.route(`${WEBSITE}**`, (route) =>
    route.fulfill({
      contentType: "text/html",
      body: "<!doctype html><title>Lumivesta</title><h1>Lumivesta on the web</h1>",
    }),
  );
  const about = frameOf(page, "About Us");
  await about.getByRole("heading", { name: "About Us", level: 1 }).waitFor();
  await about.getByRole("link", { name: /Our website/ }).click();
  await about.getByRole("heading", { name: "Lumivesta on the web" }).waitFor();
  // The privacy page hands this same address to another app; here the list stays empty and the
  // app's path is unchanged, because just the iframe navigated.
  assert.deepEqual(await launched(page), []);
  assert.equal(new URL(page.url()).pathname, ABOUT_US);
  await pressBack(page); // back in the page's history first
  await about.getByRole("heading", { name: "About Us", level: 1 }).waitFor();
});

test("external-app links leave the page where it is; script and file links do nothing in the app", async (t) => {
  const page = await openApp(t, ABOUT_US);
  const about = frameOf(page, "About Us");
  await about.getByRole("heading", { name: "About Us", level: 1 }).waitFor();
  await about.getByRole("link", { name: /Email us/ }).click();
  await about.getByRole("link", { name: /News in your browser/ }).click();
  await page.waitForFunction(() => {
    const host = window as unknown as { __e2e?: { urlLauncher?: { opened: string[] } } };
    return (host.__e2e?.urlLauncher?.opened.length ?? 0) === 2;
  });
  // Compared in click order and character for character, including the upper case and the #Intent
  // fragment.
  assert.deepEqual(await launched(page), [
    "MAILTO:HELLO@LUMIVESTA.EXAMPLE",
    "https://lumivesta.example/news#Intent;scheme=https;end",
  ]);
  // A script link never runs in the app's context.
  const before = await page.title();
  // The link is created and clicked inside the iframe, as the page's own script could do it. The
  // app's title is the telltale: had the script run with access to the parent, it would read
  // "owned".
  await (
    await pageFrame(page, "About Us")
  ).evaluate(() => {
    const doc = document;
    const link = doc.createElement("a");
    link.href = "javascript:parent.document.title='owned'";
    link.textContent = "hostile";
    doc.body.append(link);
    link.click();
  });
  // A browser runs a javascript: address in a later task, not during click(), so the title is read
  // after a pause.
  await page.waitForTimeout(200);
  assert.equal(await page.title(), before);
});

/** The browser's own Back, as a phone user presses it. */
async function browserBack(page: Page): Promise<void> {
  // Steps through the tab's history without touching the app's Back button. Callers wait for what
  // should appear, since an in-app step back loads no new document.
  await page.goBack();
}

async function waitForPath(page: Page, path: string): Promise<void> {
  // Polls the top document's location, so it also notices address changes made without a page
  // load.
  await page.waitForFunction((p) => location.pathname === p, path);
}

const DASHBOARD = "/dashboard_1690383996_9456bb65bf";

/** The dashboard's address: the app's root until the dashboard has been left once, then its route. */
async function waitForDashboardPath(page: Page): Promise<void> {
  await page.waitForFunction((d) => location.pathname === "/" || location.pathname === d, DASHBOARD);
}

test("browser Back on About Us and on the privacy page shows the dashboard and names it in the address", async (t) => {
  // The dashboard link and the page it opens can differ in name: "About App" leads to the page
  // titled "About Us". Each pair gets a freshly opened app.
  for (const [entry, title] of [
    ["About App", "About Us"],
    ["Privacy", "Privacy Policy & Disclaimer"],
  ] as const) {
    const page = await openApp(t, "/");
    await page.getByRole("main", { name: "Dashboard page" }).waitFor();
    await page.getByRole("link", { name: entry, exact: true }).click();
    await page.getByRole("main", { name: "Web view page" }).waitFor();
    await frameOf(page, title).getByRole("heading", { name: title }).first().waitFor();
    await browserBack(page);
    await page.getByRole("main", { name: "Dashboard page" }).waitFor();
    await waitForDashboardPath(page);
    await page.waitForTimeout(300); // nothing further happens on its own
    // waitForDashboardPath passes at the first match, so the address is read again after the pause
    // to catch a later change. The address doubles as the failure message.
    assert.ok(["/", DASHBOARD].includes(new URL(page.url()).pathname), page.url());
    assert.equal(await page.getByRole("main", { name: "Web view page" }).count(), 0);
  }
});

test("browser Back walks the page's own history first, then leaves it", async (t) => {
  const page = await openAboutUsFromDashboard(t, { allowPageError: (m) => m.includes("'localStorage'") });
  await page.route(`${WEBSITE}**`, (route) =>
    route.fulfill({
      contentType: "text/html",
      body: "<!doctype html><title>Lumivesta</title><h1>Lumivesta on the web</h1>",
    }),
  );
  const about = frameOf(page, "About Us");
  await about.getByRole("link", { name: /Our website/ }).click();
  await about.getByRole("heading", { name: "Lumivesta on the web" }).waitFor();
  // The iframe has gone from About Us to the stubbed site, so this Back returns the iframe to
  // About Us while the app's path stays. The second one leaves for the dashboard.
  await browserBack(page);
  await about.getByRole("heading", { name: "About Us", level: 1 }).waitFor();
  await waitForPath(page, ABOUT_US);
  await page.waitForTimeout(300);
  assert.equal(new URL(page.url()).pathname, ABOUT_US);
  await page.getByRole("main", { name: "Web view page" }).waitFor();
  await browserBack(page);
  await page.getByRole("main", { name: "Dashboard page" }).waitFor();
  await waitForDashboardPath(page);
});

test("with the search open, one browser Back closes the search and the page stays; the next leaves", async (t) => {
  const page = await openAboutUsFromDashboard(t);
  await page.getByRole("button", { name: "Search", exact: true }).click();
  const field = page.getByRole("textbox", { name: "Search" });
  await field.fill("150");
  // Waiting for a result makes sure the search is open and has answered before Back is pressed.
  await page.getByRole("button", { name: "Offline Wallpaper Pack 03", exact: true }).waitFor();
  await browserBack(page);
  // The hidden state is also met when the field has been removed from the page.
  await field.waitFor({ state: "hidden" });
  await page.waitForTimeout(300);
  assert.equal(new URL(page.url()).pathname, ABOUT_US);
  await page.getByRole("main", { name: "Web view page" }).waitFor();
  await frameOf(page, "About Us").getByRole("heading", { name: "About Us", level: 1 }).waitFor();
  await browserBack(page);
  await page.getByRole("main", { name: "Dashboard page" }).waitFor();
  await waitForDashboardPath(page);
});

test("browser Back through extra pages: team.html, then the error page, each closes once", async (t) => {
  const page = await openAboutUsFromDashboard(t);
  // Evaluated anew at each count(), so the one locator gives 1 after each extra page closes and 0
  // once About Us is left.
  const iframes = page.locator('iframe[title="About Us"]');
  await frameOf(page, "About Us")
    .getByRole("link", { name: /Meet the team/ })
    .click();
  await frameOf(page, "About Us").getByRole("heading", { name: "Meet the team", level: 1 }).waitFor();
  // The extra page's address must be in place before Back, or the step could start from the About
  // Us entry and leave the page.
  await waitForPath(page, "/page");
  await browserBack(page);
  await waitForPath(page, ABOUT_US);
  await frameOf(page, "About Us").getByRole("heading", { name: "About Us", level: 1 }).waitFor();
  assert.equal(await iframes.count(), 1);

  await frameOf(page, "About Us")
    .getByRole("link", { name: /Our story/ })
    .click();
  await frameOf(page, "About Us").getByRole("heading", { name: "Page not available" }).waitFor();
  await waitForPath(page, "/page");
  await browserBack(page);
  await waitForPath(page, ABOUT_US);
  await frameOf(page, "About Us").getByRole("heading", { name: "About Us", level: 1 }).waitFor();
  // Time for a second, unwanted step back to show: it would change the count or the path checked
  // next.
  await page.waitForTimeout(300);
  assert.equal(await iframes.count(), 1);
  assert.equal(new URL(page.url()).pathname, ABOUT_US);

  await browserBack(page);
  await page.getByRole("main", { name: "Dashboard page" }).waitFor();
  await waitForDashboardPath(page);
  assert.equal(await iframes.count(), 0);
});

test("an SVG link in the page is routed like any other: a script link does nothing in the app", async (t) => {
  const page = await openApp(t, ABOUT_US);
  const about = frameOf(page, "About Us");
  await about.getByRole("heading", { name: "About Us", level: 1 }).waitFor();
  const before = await page.title();
  await (
    await pageFrame(page, "About Us")
  ).evaluate(() => {
    const doc = document;
    // SVG elements need their namespace; createElement("svg") would give an unknown HTML element.
    // An SVG link's href property is also an object, not a string as on an HTML link, so link
    // handling has to cope with both.
    const svg = doc.createElementNS("http://www.w3.org/2000/svg", "svg");
    svg.setAttribute("width", "200");
    svg.setAttribute("height", "40");
    for (const [attribute, label] of [
      ["href", "svg-script"],
      ["xlink:href", "svg-xlink-script"],
    ] as const) {
      const link = doc.createElementNS("http://www.w3.org/2000/svg", "a");
      if (attribute === "href") link.setAttribute("href", "javascript:parent.document.title='owned'");
      else
        link.setAttributeNS(
          "http://www.w3.org/1999/xlink",
          attribute,
          "javascript:parent.document.title='owned'",
        );
      const text = doc.createElementNS("http://www.w3.org/2000/svg", "text");
      text.setAttribute("y", "20");
      // Labels start at 0 and 100 within the 200-wide drawing, so they sit side by side and each
      // click lands on its own link.
      text.setAttribute("x", attribute === "href" ? "0" : "100");
      text.textContent = label;
      link.append(text);
      svg.append(link);
    }
    doc.body.prepend(svg);
  });
  for (const label of ["svg-script", "svg-xlink-script"]) {
    // Clicked by Playwright from outside, as SVG elements have no click() method like the one used
    // on the HTML link.
    await about.getByText(label, { exact: true }).click();
  }
  await page.waitForTimeout(200);
  assert.equal(await page.title(), before);
  // an SVG deep link opens its activity like an HTML one
  await (
    await pageFrame(page, "About Us")
  ).evaluate(() => {
    const doc = document;
    const svg = doc.createElementNS("http://www.w3.org/2000/svg", "svg");
    const link = doc.createElementNS("http://www.w3.org/2000/svg", "a");
    // The name after the scheme equals PACK_03 without its slash, so the app should end up at that
    // path.
    link.setAttributeNS(
      "http://www.w3.org/1999/xlink",
      "xlink:href",
      "zenwickv3://photogallery_1707288205_3719affce8",
    );
    const text = doc.createElementNS("http://www.w3.org/2000/svg", "text");
    text.setAttribute("y", "20");
    text.textContent = "svg-pack";
    link.append(text);
    svg.append(link);
    doc.body.prepend(svg);
  });
  await about.getByText("svg-pack", { exact: true }).click();
  await page.getByRole("main", { name: "Gallery page" }).waitFor();
  assert.equal(new URL(page.url()).pathname, PACK_03);
});

test("the page's own script cannot reach the app's window or storage", async (t) => {
  const page = await openApp(t, ABOUT_US);
  await frameOf(page, "About Us").getByRole("heading", { name: "About Us", level: 1 }).waitFor();
  const reach = await (
    await pageFrame(page, "About Us")
  ).evaluate(() => {
    // Each probe leaves one string: the value it read, or "blocked" if it threw. A readable
    // storage with 3 entries would give "3" and fail the comparison.
    const tries: Record<string, string> = {};
    const attempt = (name: string, act: () => unknown) => {
      try {
        tries[name] = String(act());
      } catch {
        tries[name] = "blocked";
      }
    };
    attempt("app document", () => window.parent.document.title);
    attempt("app storage", () => window.parent.localStorage.length);
    attempt("own storage", () => window.localStorage.length);
    // Reading the origin doesn't throw; a document with an opaque origin reports the string
    // "null", which is mapped to "blocked" to match the other probes.
    attempt("origin", () => (window.origin === "null" ? "blocked" : window.origin));
    return tries;
  });
  // One comparison for all probes, so a failure shows together which ones got through.
  assert.deepEqual(reach, {
    "app document": "blocked",
    "app storage": "blocked",
    "own storage": "blocked",
    origin: "blocked",
  });
});
