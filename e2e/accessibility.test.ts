import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { baseUrl, openApp, waitForText } from "./support/app";
import type { OpenAppOptions } from "./support/app";

const axeSource = readFileSync(require.resolve("axe-core/axe.min.js"), "utf8");

type AxeNode = { target: unknown[]; html: string; label?: string; texts?: string[] };
type AxeViolation = { id: string; impact: string | null; help: string; nodes: AxeNode[] };

/** Rules left out, each for a reason outside the app's code (none at present). */
const disabledRules: string[] = [];

/**
 * Whether a "label-content-name-mismatch" finding is only axe joining the texts of separate blocks
 * without a space (a tile's caption "Pack 01" over "100% …" reads to axe as "Pack 01100% …"): the
 * label holds every visible text once the texts are taken word by word.
 */
function onlyJoinedBlocks(label: string, texts: readonly string[]): boolean {
  const words = (text: string) =>
    text
      .toLowerCase()
      .replace(/[^\p{L}\p{N}]+/gu, " ")
      .trim();
  return words(label).includes(texts.map(words).filter(Boolean).join(" "));
}

/** Runs axe-core over the page as it is and returns its serious and critical violations, readably. */
async function seriousViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ content: axeSource });
  const violations = await page.evaluate(async (disabled) => {
    const axe = (
      window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<unknown> } }
    ).axe;
    const rules = Object.fromEntries(disabled.map((id) => [id, { enabled: false }]));
    const result = (await axe.run(document, { resultTypes: ["violations"], iframes: false, rules })) as {
      violations: AxeViolation[];
    };
    // for a label mismatch, the element's label and its visible texts one by one
    return result.violations.map((violation) => ({
      ...violation,
      nodes: violation.nodes.map((node) => {
        const element =
          violation.id === "label-content-name-mismatch" && typeof node.target[0] === "string"
            ? document.querySelector(node.target[0])
            : null;
        if (!element) return node;
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        const texts: string[] = [];
        for (let text = walker.nextNode(); text; text = walker.nextNode()) texts.push(text.textContent ?? "");
        return { ...node, label: element.getAttribute("aria-label") ?? "", texts };
      }),
    }));
  }, disabledRules);
  return violations
    .map((violation) => ({
      ...violation,
      nodes: violation.nodes.filter(
        (node) => node.label === undefined || !onlyJoinedBlocks(node.label, node.texts ?? []),
      ),
    }))
    .filter((violation) => violation.nodes.length > 0)
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map(
      (violation) =>
        `${violation.impact} ${violation.id} (${violation.help}):\n` +
        violation.nodes
          .slice(0, 5)
          .map((node) => `  ${JSON.stringify(node.target)} ${node.html.slice(0, 160)}`)
          .join("\n"),
    );
}

type ContrastData = {
  contrastRatio?: number;
  expectedContrastRatio?: string;
  fgColor?: string;
  bgColor?: string;
};

/**
 * Text and icon glyphs below the contrast they need (4.5 : 1, or 3 : 1 from 24 px), as axe measures
 * them. axe's colour-contrast rule skips icon-font characters by default and leaves a glyph drawn
 * in exactly its background's colour undecided; here both count.
 */
async function unreadableGlyphs(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ content: axeSource });
  return page.evaluate(async () => {
    type Node = { html: string; any: { data: ContrastData | null }[] };
    type Result = { nodes: Node[] };
    const axe = (
      window as unknown as {
        axe: {
          _audit: { checks: Record<string, { options: object }> };
          configure(spec: unknown): void;
          run(context: unknown, options: unknown): Promise<{ violations: Result[]; incomplete: Result[] }>;
        };
      }
    ).axe;
    const options = axe._audit.checks["color-contrast"]?.options ?? {};
    axe.configure({
      checks: [{ id: "color-contrast", options: { ...options, ignoreUnicode: false, ignoreLength: true } }],
    });
    const result = await axe.run(document, {
      runOnly: ["color-contrast"],
      resultTypes: ["violations", "incomplete"],
      iframes: false,
    });
    return [...result.violations, ...result.incomplete]
      .flatMap((entry) => entry.nodes)
      .flatMap((node) =>
        node.any
          .map((check) => check.data)
          .filter(
            (data): data is ContrastData =>
              // measured: both colours known (a part under a dialog's backdrop or a picture is not)
              typeof data?.contrastRatio === "number" &&
              data.contrastRatio > 0 &&
              data.fgColor !== undefined &&
              data.bgColor !== undefined &&
              data.contrastRatio < parseFloat(data.expectedContrastRatio ?? "0"),
          )
          .map(
            (data) =>
              `${data.fgColor} on ${data.bgColor}: ${data.contrastRatio} : 1, needs ${data.expectedContrastRatio} — ${node.html.slice(0, 160)}`,
          ),
      );
  });
}

/**
 * Icon glyphs (icon-font characters) under 3 : 1 against the fill they sit on: the nearest enclosing
 * element with an opaque background. axe leaves a glyph undecided where its marker overlaps other
 * parts (the crop handle on the crop frame); this measures it the way the eye does.
 */
async function faintIcons(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const rgb = (css: string): [number, number, number, number] => {
      const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
      return [r, g, b, a];
    };
    const luminance = ([r, g, b]: number[]) =>
      [r!, g!, b!]
        .map((v) => v / 255)
        .map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
        .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i]!, 0);
    const problems: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>("body *")) {
      const style = getComputedStyle(element);
      if (!/material|fontawesome/i.test(style.fontFamily) || !element.textContent?.trim()) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || style.visibility === "hidden" || Number(style.opacity) === 0) continue;
      let fill: [number, number, number, number] | null = null;
      for (let node = element.parentElement; node && !fill; node = node.parentElement) {
        const background = rgb(getComputedStyle(node).backgroundColor);
        if (getComputedStyle(node).backgroundColor !== "rgba(0, 0, 0, 0)" && background[3] === 1)
          fill = background;
      }
      if (!fill) continue;
      const ink = rgb(style.color);
      const [light, dark] = [luminance(ink), luminance(fill)].sort((a, b) => b - a) as [number, number];
      const ratio = (light + 0.05) / (dark + 0.05);
      if (ratio < 3) {
        const name =
          element.closest("[aria-label]")?.getAttribute("aria-label") ?? element.outerHTML.slice(0, 80);
        problems.push(
          `${name}: ${style.color} on rgb(${fill.slice(0, 3).join(", ")}), ${ratio.toFixed(2)} : 1`,
        );
      }
    }
    return problems;
  });
}

const PACK_03 = "/photogallery_1707288205_3719affce8";

type Screen = {
  readonly name: string;
  readonly path: string;
  /** The page name its `main` region carries. */
  readonly pageName: string;
  /** Steps from the opened path to the screen. */
  readonly reach?: (page: Page) => Promise<void>;
  readonly locale?: string;
  /** How the app starts: a first start, or with values already stored. */
  readonly start?: Pick<OpenAppOptions, "firstStart" | "contextOptions">;
  /** Measure the contrast of icon glyphs too (dialogs, snack bars, the crop screen). */
  readonly glyphs?: boolean;
  /** A known fault another change fixes: the case runs and reports, but does not fail the sweep. */
  readonly todo?: string;
};

/** A start with these preferences already stored (JSON texts, as the app writes them). */
function storedPreferences(values: Record<string, unknown>): OpenAppOptions["contextOptions"] {
  return {
    storageState: {
      cookies: [],
      origins: [
        {
          origin: baseUrl(),
          localStorage: Object.entries(values).map(([name, value]) => ({
            name,
            value: JSON.stringify(value),
          })),
        },
      ],
    },
  };
}

async function openViewer(page: Page): Promise<void> {
  await page.getByRole("main", { name: "Gallery page" }).waitFor();
  await page.getByTestId("gallery-tile-0").click();
  await page.getByRole("heading", { name: "150", exact: true }).waitFor();
}

/**
 * Serves the web build with the dashboard asking for the side drawer (navigation type "drawer"):
 * this app's configuration attaches the drawer to no activity, but the frame builds it for any
 * configuration that does. The patch is made on the bundle as it is served, then the page reloads.
 */
async function withDrawerOnDashboard(page: Page): Promise<void> {
  let patched = 0;
  await page.route(/\/_expo\/static\/js\/web\/[^/]+\.js$/, async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace(/navigationType:"none"/g, () => {
      patched += 1;
      return 'navigationType:"drawer"';
    });
    await route.fulfill({ response, body });
  });
  await page.reload({ waitUntil: "domcontentloaded" });
  assert.equal(patched, 1, 'the served bundle has one activity of navigation type "none" (the dashboard)');
}

const screens: readonly Screen[] = [
  { name: "the dashboard", path: "/", pageName: "Dashboard page" },
  { name: "pack 01", path: "/photogallery_1691995021_67ae3f9c59", pageName: "Gallery page" },
  { name: "pack 02", path: "/photogallery_1707288199_bbe1d0aaca", pageName: "Gallery page" },
  { name: "pack 03", path: PACK_03, pageName: "Gallery page" },
  { name: "the online pack", path: "/photogalleryfirebase_1693029336_977e634bdf", pageName: "Gallery page" },
  { name: "the viewer", path: PACK_03, pageName: "Photo viewer page", reach: openViewer },
  {
    name: "the crop screen",
    path: PACK_03,
    pageName: "Photo viewer page",
    glyphs: true,
    reach: async (page) => {
      await openViewer(page);
      await page.getByRole("button", { name: "SET AS WALLPAPER" }).click();
      await page.getByTestId("crop-rectangle").waitFor();
    },
  },
  { name: "the About Us page", path: "/custompage_1694191949_9f231a4647", pageName: "Web view page" },
  { name: "the privacy page", path: "/custompage_1690466189_cffe75353a", pageName: "Web view page" },
  { name: "About", path: "/about", pageName: "About page" },
  {
    name: "the dashboard with the search open",
    path: "/",
    pageName: "Dashboard page",
    reach: async (page) => {
      await page.getByRole("main", { name: "Dashboard page" }).waitFor();
      await page.getByRole("button", { name: "Search", exact: true }).click();
      await page.getByRole("textbox", { name: "Search" }).fill("pack");
    },
  },
  {
    name: "the open drawer",
    path: "/",
    pageName: "Dashboard page",
    reach: async (page) => {
      await withDrawerOnDashboard(page);
      await page.getByRole("button", { name: "Open navigation menu" }).click();
      await page.getByRole("navigation", { name: "Navigation menu" }).waitFor();
    },
  },
  {
    name: "the launch notice",
    path: "/",
    glyphs: true,
    pageName: "Dashboard page",
    start: { firstStart: true },
    reach: async (page) => {
      await waitForText(page, "Welcome!");
      await page.getByRole("button", { name: "OK", exact: true }).waitFor();
    },
  },
  {
    name: "the rate dialog",
    path: "/",
    glyphs: true,
    pageName: "Dashboard page",
    start: {
      contextOptions: storedPreferences({ launchNoticeShown: true, rateApp_minimumDate: 1_700_000_000_000 }),
    },
    reach: async (page) => {
      await waitForText(page, "Rate app");
      await page.getByRole("button", { name: "NO THANKS", exact: true }).waitFor();
    },
  },
  {
    name: "the snack bar after copying the app's link",
    path: "/",
    glyphs: true,
    pageName: "Dashboard page",
    reach: async (page) => {
      await page.getByRole("main", { name: "Dashboard page" }).waitFor();
      await page.evaluate(() => {
        (window as unknown as { __e2e: { share: { outcome: unknown } } }).__e2e.share.outcome = {
          kind: "copied",
        };
      });
      await page.getByRole("button", { name: "Share", exact: true }).first().click();
      await waitForText(page, "Link copied");
    },
  },
  { name: "the dashboard in Hebrew", path: "/", pageName: "Dashboard page", locale: "he-IL" },
  { name: "pack 03 in Hebrew", path: PACK_03, pageName: "Gallery page", locale: "he-IL" },
];

for (const screen of screens) {
  test(
    `${screen.name} has its page name and no serious accessibility violation`,
    { todo: screen.todo },
    async (t) => {
      const page = await openApp(t, screen.path, { locale: screen.locale, ...screen.start });
      await screen.reach?.(page);
      await page.getByRole("main", { name: screen.pageName }).first().waitFor();
      // let images and late parts settle
      await page.waitForLoadState("load");
      await page.waitForTimeout(500);
      assert.deepEqual(await seriousViolations(page), []);
      if (screen.glyphs) {
        assert.deepEqual(await unreadableGlyphs(page), []);
        assert.deepEqual(await faintIcons(page), []);
      }
    },
  );
}

/** Opens pack 03 from the dashboard in Hebrew, so that its bar has Back. */
async function hebrewPack03(t: Parameters<typeof openApp>[0]): Promise<Page> {
  const page = await openApp(t, "/", { locale: "he-IL" });
  await page.getByRole("main", { name: "Dashboard page" }).waitFor();
  await page.getByRole("button", { name: "Offline Wallpaper Pack 03" }).first().click();
  await page.getByRole("main", { name: "Gallery page" }).waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.dir), "rtl");
  return page;
}

test("a gallery's bar in Hebrew is mirrored: Back right of the title, Search left of it", async (t) => {
  const page = await hebrewPack03(t);
  const main = page.getByRole("main", { name: "Gallery page" });
  const back = await main.getByRole("button", { name: "Back" }).first().boundingBox();
  const title = await main.getByRole("heading", { name: "Offline Wallpaper Pack 03" }).first().boundingBox();
  const search = await main.getByRole("button", { name: "Search", exact: true }).first().boundingBox();
  assert.ok(back && title && back.x > title.x, "Back sits right of the title");
  assert.ok(search && title && search.x < title.x, "Search sits left of the title");
});

type Box = { readonly x: number; readonly y: number; readonly width: number; readonly height: number };

/** The boxes of the tiles the grid has drawn in the viewport, by index, relative to the grid's frame. */
async function drawnTiles(page: Page): Promise<Map<number, Box>> {
  const boxes = await page.evaluate(() => {
    const frame = document.querySelector('[data-testid="gallery-grid-frame"]')!.getBoundingClientRect();
    return Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="gallery-tile-"]'))
      .map((tile) => ({
        index: Number(tile.dataset.testid!.slice("gallery-tile-".length)),
        box: tile.getBoundingClientRect(),
      }))
      .filter(({ box }) => box.bottom > 0 && box.top < window.innerHeight)
      .map(
        ({ index, box }) =>
          [
            index,
            { x: box.left - frame.left, y: box.top - frame.top, width: box.width, height: box.height },
          ] as const,
      );
  });
  return new Map(boxes);
}

async function gridWidth(page: Page): Promise<number> {
  const frame = await page.getByTestId("gallery-grid-frame").boundingBox();
  assert.ok(frame, "the grid has a frame");
  return frame.width;
}

test("a gallery's grid in Hebrew is the English grid mirrored, also after scrolling", async (t) => {
  const english = await openApp(t, PACK_03);
  await english.getByTestId("gallery-tile-5").waitFor();
  const width = await gridWidth(english);
  const hebrew = await hebrewPack03(t);
  await hebrew.getByTestId("gallery-tile-5").waitFor();
  assert.equal(await gridWidth(hebrew), width);

  for (const scrolled of [false, true]) {
    if (scrolled) {
      // far enough that the list recycles the first rows' cells for later ones
      for (const page of [english, hebrew]) {
        await page.mouse.move(width / 2, 600);
        await page.mouse.wheel(0, 1800);
        await page.waitForTimeout(500);
      }
    }
    const left = await drawnTiles(english);
    const right = await drawnTiles(hebrew);
    assert.ok(left.size >= 4, `English draws ${left.size} tiles`);
    const common = [...left.keys()].filter((index) => right.has(index));
    assert.ok(common.length >= 4, `both draw the same tiles: ${[...left.keys()]} / ${[...right.keys()]}`);
    assert.ok(!scrolled || Math.min(...common) > 5, "the scrolled grid shows later rows");
    for (const index of common) {
      const ltr = left.get(index)!;
      const rtl = right.get(index)!;
      assert.ok(
        Math.abs(rtl.x - (width - ltr.x - ltr.width)) < 1 && Math.abs(rtl.width - ltr.width) < 1,
        `tile ${index} is mirrored: English at x ${ltr.x}, Hebrew at x ${rtl.x}, grid ${width} wide`,
      );
    }
    const firstInRow = common.find((index) => index % 2 === 0 && right.has(index + 1))!;
    const start = right.get(firstInRow)!;
    const next = right.get(firstInRow + 1)!;
    assert.ok(Math.abs(start.x + start.width - width) < 1, `tile ${firstInRow} touches the right edge`);
    assert.ok(Math.abs(next.x) < 1, `tile ${firstInRow + 1} touches the left edge`);
    assert.ok(Math.abs(start.x - (next.x + next.width) - 4) < 1, "the tiles of a row are 4 apart");
  }
});
