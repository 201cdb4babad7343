import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { openApp } from "./support/app";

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

const PACK_03 = "/photogallery_1707288205_3719affce8";

type Screen = {
  readonly name: string;
  readonly path: string;
  /** The page name its `main` region carries. */
  readonly pageName: string;
  /** Steps from the opened path to the screen. */
  readonly reach?: (page: Page) => Promise<void>;
  readonly locale?: string;
};

async function openViewer(page: Page): Promise<void> {
  await page.getByRole("main", { name: "Gallery page" }).waitFor();
  await page.getByTestId("gallery-tile-0").click();
  await page.getByRole("heading", { name: "150", exact: true }).waitFor();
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
  { name: "the dashboard in Hebrew", path: "/", pageName: "Dashboard page", locale: "he-IL" },
  { name: "pack 03 in Hebrew", path: PACK_03, pageName: "Gallery page", locale: "he-IL" },
];

for (const screen of screens) {
  test(`${screen.name} has its page name and no serious accessibility violation`, async (t) => {
    const page = await openApp(t, screen.path, { locale: screen.locale });
    await screen.reach?.(page);
    await page.getByRole("main", { name: screen.pageName }).first().waitFor();
    // let images and late parts settle
    await page.waitForLoadState("load");
    await page.waitForTimeout(500);
    assert.deepEqual(await seriousViolations(page), []);
  });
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

test(
  "a gallery's grid in Hebrew starts from the right",
  {
    // Known fault of the web build: the grid's list places its cells with a physical `left`, which
    // the page's right-to-left direction does not mirror, so the first picture stays at the left.
    todo: "the web grid is not mirrored in right-to-left locales",
  },
  async (t) => {
    const page = await hebrewPack03(t);
    const first = await page.getByTestId("gallery-tile-0").boundingBox();
    const second = await page.getByTestId("gallery-tile-1").boundingBox();
    assert.ok(first && second && first.x > second.x, "the first tile is the rightmost");
  },
);
