import { readdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";

import { TOOLBAR_HEIGHT } from "@/chrome/appBarLayout";
import { NAVIGATION_BAR_HEIGHT } from "@/chrome/navigationBarHeight";
import type { DashboardActivityConfig } from "@/core/activities/ActivityConfig";
import { findActivity, resolvePlacement } from "@/core/activities/ActivityEntry";
import type { AppConfig } from "@/core/config/AppConfig";
import type { ActivityTile, DashboardGroup } from "@/core/config/dashboardGroups";
import { alphaOf } from "@/core/theme/colors";
import { MATERIAL_2018_TYPOGRAPHY } from "@/core/theme/typography";
import type { Argb, TextRole, TextStyleRecord } from "@/core/theme/types";
import { webpVariantPath } from "@/platform/assets/webpVariant";
import { matchFontFace } from "@/platform/fonts/fontFaces";

/**
 * The first screen's frame as static HTML and CSS, painted by the browser before any script runs:
 * the page colour, the app bar with its title, the navigation strip, and on the
 * dashboard the heading and the carousel's covers at the places the app draws them. Texts are CSS
 * generated content inside an aria-hidden box, so they are neither read out nor found as page text;
 * the app removes the shell once its own first frame is on the screen.
 */

export const SHELL_ID = "app-shell";

export type ShellText = {
  readonly text: string;
  readonly face: string;
  readonly weight: number;
  readonly size: number;
  readonly color: string;
  readonly letterSpacing: number;
  readonly underline?: boolean;
};

/** A picture card: the tile's margin around a rounded box with the picture filling it. */
export type ShellCard = {
  readonly src: string | null;
  readonly margin: number;
  readonly radius: number;
  readonly color: string;
  readonly border: { readonly width: number; readonly color: string; readonly outside: boolean } | null;
};

export type ShellGroup =
  | {
      readonly kind: "title";
      readonly title: ShellText;
      readonly subtitle: ShellText | null;
      readonly padding: readonly [number, number, number, number];
    }
  | {
      readonly kind: "carousel";
      /** Row height as a fraction of the viewport width. */
      readonly rowWidthFraction: number;
      /** Tile length along the row as a fraction of the viewport width. */
      readonly tileWidthFraction: number;
      readonly covers: readonly ShellCard[];
    }
  | {
      readonly kind: "tile";
      /** Width and height as fractions of the viewport width. */
      readonly widthFraction: number;
      readonly heightFraction: number;
      readonly card: ShellCard;
    };

export type ShellModel = {
  readonly background: string;
  /** Paths that start on the dashboard: only there are the heading and covers drawn. */
  readonly dashboardPaths: readonly string[];
  readonly headerHeight: number;
  readonly title: ShellText;
  readonly strip: { readonly background: string; readonly labels: readonly ShellText[] } | null;
  readonly groups: readonly ShellGroup[];
};

function css(argb: Argb): string {
  const a = Number((alphaOf(argb) / 255).toFixed(3));
  return `rgba(${(argb >>> 16) & 0xff},${(argb >>> 8) & 0xff},${argb & 0xff},${a})`;
}

function shellText(text: string, style: TextStyleRecord, role?: TextRole): ShellText {
  const geometry = role === undefined ? undefined : MATERIAL_2018_TYPOGRAPHY.englishLike[role];
  const face = matchFontFace(style.fontFamily ?? "Roboto", style.fontWeight ?? geometry?.fontWeight ?? 400);
  return {
    text,
    face: face.name,
    weight: face.weight,
    size: style.fontSize ?? geometry?.fontSize ?? 14,
    color: style.color === null ? "#fff" : css(style.color),
    letterSpacing: geometry?.letterSpacing ?? 0,
  };
}

function pictureTile(group: DashboardGroup): ActivityTile | null {
  if (group.kind === "galleryCountTile") return group.tile;
  return group.kind === "activityTile" ? group : null;
}

function shellCard(tile: ActivityTile, assetUrl: (assetPath: string) => string | null): ShellCard {
  const border = tile.shape.border;
  return {
    // the app draws the card's WebP where one is shipped: the same address comes from the cache
    src: tile.picture === null ? null : (assetUrl(webpVariantPath(tile.picture)) ?? assetUrl(tile.picture)),
    margin: tile.margin,
    radius: tile.shape.radius,
    color: css(tile.cardColor),
    border:
      border === null || border.width === 0
        ? null
        : { width: border.width, color: css(border.color), outside: border.strokeAlign === "outside" },
  };
}

/**
 * What the shell draws, from the configuration: the dashboard's title, theme and strip, and its
 * leading headings and carousels up to and including the first grid-wide picture tile (any other
 * group ends it sooner). `assetUrl` maps a
 * picture's asset path to its address in the export (null when the export has no such file).
 */
export function shellModel(config: AppConfig, assetUrl: (assetPath: string) => string | null): ShellModel {
  const entry = findActivity(config.activities, config.dashboardRoute);
  if (entry === null || entry.descriptor.kind !== "dashboard")
    throw new Error(`no dashboard at ${config.dashboardRoute}`);
  const dashboard = entry.descriptor as DashboardActivityConfig;
  const theme = dashboard.themeOverride ?? config.theme;
  const bar = theme.appBarStyle;
  const groups: ShellGroup[] = [];
  for (const placement of dashboard.placements) {
    const group: DashboardGroup | null = resolvePlacement(config.activities, placement);
    if (group === null) continue;
    if (group.kind === "title") {
      groups.push({
        kind: "title",
        title: shellText(group.title, group.titleStyle),
        subtitle: group.subtitle ? shellText(group.subtitle, group.subtitleStyle) : null,
        padding: [group.padding.top, group.padding.right, group.padding.bottom, group.padding.left],
      });
    } else if (group.kind === "carousel") {
      const rowWidthFraction = group.widthFraction / group.tileLengthCells;
      const cell = rowWidthFraction / Math.max(1, group.rowCount);
      const tiles = group.placements
        .map((p) => resolvePlacement(config.activities, p))
        .flatMap((t) => (t === null ? [] : [t]));
      const first = tiles[0];
      groups.push({
        kind: "carousel",
        rowWidthFraction,
        tileWidthFraction: (first?.span.heightCells ?? 1) * cell,
        covers: tiles.flatMap((t) => {
          const tile = pictureTile(t);
          return tile === null ? [] : [shellCard(tile, assetUrl)];
        }),
      });
    } else {
      // A picture tile as wide as the grid; the first narrower one or any other group ends the shell.
      const tile = pictureTile(group);
      const columns = Math.max(1, dashboard.gridColumns);
      if (tile === null || Math.min(columns, group.span.columnSpan) < columns) break;
      groups.push({
        kind: "tile",
        widthFraction: 1,
        heightFraction: (group.span.heightCells ?? columns) / columns,
        card: shellCard(tile, assetUrl),
      });
      // A grid-wide tile fills a phone's first screen: what follows is below it.
      break;
    }
  }
  const titleLarge = theme.textTheme.titleLarge;
  const strip = dashboard.navigationBar;
  return {
    background: css(theme.pageBackgroundColor),
    dashboardPaths: ["/", dashboard.route],
    headerHeight: dashboard.headerHeight,
    title: shellText(dashboard.title, bar.titleTextStyle),
    strip:
      strip === null
        ? null
        : {
            background: css(strip.backgroundColor),
            labels: strip.entries.map((e) => ({
              ...shellText(e.title, titleLarge ?? bar.titleTextStyle, "titleLarge"),
              color: css(strip.textColor),
              underline: e.navigatorPath === dashboard.route,
            })),
          },
    groups,
  };
}

function cssString(text: string): string {
  return `"${text.replace(/[\\"]/g, "\\$&").replace(/\n/g, "\\a ").replace(/</g, "\\3c ")}"`;
}

function attr(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");
}

function cardRule(selector: string, card: ShellCard): string {
  const border = card.border;
  const outset = border?.outside ? border.width : 0;
  const margin = card.margin - outset;
  return (
    `${selector}{margin:${margin}px;height:calc(100% - ${2 * margin}px);width:calc(100% - ${2 * margin}px);` +
    `border-radius:${card.radius + outset}px;overflow:hidden;background:${card.color}` +
    `${border ? `;border:${border.width}px solid ${border.color}` : ""}}`
  );
}

function pictureTag(card: ShellCard, loading: string): string {
  return card.src === null ? "" : `<img src="${attr(card.src)}" alt=""${loading} />`;
}

function textRule(selector: string, t: ShellText): string {
  return (
    `${selector}{font-family:${cssString(t.face)},Roboto,Arial,sans-serif;font-weight:${t.weight};` +
    `font-size:${t.size}px;color:${t.color};letter-spacing:${t.letterSpacing}px` +
    `${t.underline ? ";text-decoration:underline" : ""}}${selector}::before{content:${cssString(t.text)}}`
  );
}

/** The shell's `<style>` and markup for `model`, and the tiny script that picks frame or dashboard. */
export function appShellHtml(model: ShellModel): { head: string; body: string } {
  const s = `#${SHELL_ID}`;
  const stripTop = model.headerHeight - NAVIGATION_BAR_HEIGHT;
  const rules: string[] = [
    `html,body{background:${model.background}}`,
    `${s}{position:fixed;inset:0;z-index:1;overflow:hidden;background:${model.background};pointer-events:none;` +
      `-webkit-user-select:none;user-select:none}`,
    `${s} *{margin:0;box-sizing:border-box;white-space:pre-wrap}`,
    `${s} .bar{position:absolute;top:0;left:0;right:0;height:${TOOLBAR_HEIGHT}px;display:flex;align-items:center;padding-left:16px}`,
    `${s} .strip{position:absolute;left:0;right:0;top:${stripTop}px;height:${NAVIGATION_BAR_HEIGHT}px;display:flex}`,
    `${s} .strip>div{flex:1;display:flex;align-items:center;justify-content:center;white-space:nowrap}`,
    `${s} .grid{position:absolute;top:${model.headerHeight}px;left:0;right:0}`,
    `${s} .row{display:flex;overflow:hidden}`,
    `${s} .row>div{flex:none;height:100%}`,
    `${s} img{display:block;width:100%;height:100%;object-fit:cover}`,
    // Elsewhere than the dashboard the titles, actions and strip differ: only the page colour is drawn.
    `${s}.frame>*{display:none}`,
    textRule(`${s} .bar h1`, model.title),
  ];
  if (model.strip) {
    rules.push(`${s} .strip{background:${model.strip.background}}`);
    model.strip.labels.forEach((label, i) => rules.push(textRule(`${s} .s${i}`, label)));
  }
  const groups: string[] = [];
  model.groups.forEach((group, g) => {
    if (group.kind === "title") {
      rules.push(`${s} .g${g}{padding:${group.padding.map((p) => `${p}px`).join(" ")}}`);
      rules.push(textRule(`${s} .g${g} .t`, group.title));
      // The app puts a gap of 4 between a heading's title and its subtitle.
      if (group.subtitle)
        rules.push(`${s} .g${g} .u{margin-top:4px}`, textRule(`${s} .g${g} .u`, group.subtitle));
      groups.push(
        `<div class="g${g}"><div class="t"></div>${group.subtitle ? '<div class="u"></div>' : ""}</div>`,
      );
    } else if (group.kind === "carousel") {
      rules.push(`${s} .g${g}{height:${(group.rowWidthFraction * 100).toFixed(4)}vw}`);
      rules.push(`${s} .g${g}>div{width:${(group.tileWidthFraction * 100).toFixed(4)}vw}`);
      const covers = group.covers.map((cover, c) => {
        rules.push(cardRule(`${s} .g${g} .c${c}`, cover));
        // Only the first cover is whole on the first screen at every phone width: the browser
        // fetches it at once and the app's picture of the same address comes from its cache. The
        // others are drawn as empty cards: on a phone's network every picture fetched beside the
        // entry script delays it (a 140 KB cover, about 0.7 s at 1.6 Mbit/s), and the app fetches
        // them itself once it runs.
        return `<div><div class="c${c}">${c === 0 ? pictureTag(cover, ' fetchpriority="high"') : ""}</div></div>`;
      });
      groups.push(`<div class="row g${g}">${covers.join("")}</div>`);
    } else if (group.kind === "tile") {
      rules.push(
        `${s} .g${g}{width:${(group.widthFraction * 100).toFixed(4)}vw;height:${(group.heightFraction * 100).toFixed(4)}vw}`,
        cardRule(`${s} .g${g}>div`, group.card),
      );
      // A large picture near the top: the page's largest paint, fetched early.
      groups.push(`<div class="g${g}"><div>${pictureTag(group.card, ' fetchpriority="high"')}</div></div>`);
    }
  });
  const paths = JSON.stringify(model.dashboardPaths);
  const body =
    `<div id="${SHELL_ID}" aria-hidden="true">` +
    `<div class="bar"><h1></h1></div>` +
    (model.strip
      ? `<div class="strip">${model.strip.labels.map((_, i) => `<div class="s${i}"></div>`).join("")}</div>`
      : "") +
    `<div class="grid">${groups.join("")}</div></div>` +
    // Elsewhere than the dashboard only the frame is drawn.
    `<script>(function(p){if(${paths}.indexOf(p.replace(/\\/+$/,"")||"/")<0)document.getElementById("${SHELL_ID}").className="frame"})(location.pathname)</script>`;
  return { head: `<style id="${SHELL_ID}-style">${rules.join("\n")}</style>`, body };
}

/** Puts the shell into an exported index.html: its style at the end of the head, its markup first in the body. */
export function insertAppShell(html: string, shell: { head: string; body: string }): string {
  if (html.includes(`id="${SHELL_ID}"`)) return html;
  const bodyOpen = /<body[^>]*>/i.exec(html);
  if (!bodyOpen || !html.includes("</head>")) throw new Error("index.html has no <head> or <body>");
  const at = bodyOpen.index + bodyOpen[0].length;
  const withBody = `${html.slice(0, at)}${shell.body}${html.slice(at)}`;
  return withBody.replace("</head>", `${shell.head}\n</head>`);
}

/** The export's address of an asset path (downloaded_assets/…/name.png → /assets/…/name.<hash>.png). */
export async function exportAssetUrls(outDir: string): Promise<(assetPath: string) => string | null> {
  const files: string[] = [];
  const walk = async (dir: string, prefix: string): Promise<void> => {
    for (const entry of await readdir(dir, { withFileTypes: true }).catch(() => [])) {
      if (entry.isDirectory()) await walk(join(dir, entry.name), `${prefix}${entry.name}/`);
      else files.push(`${prefix}${entry.name}`);
    }
  };
  await walk(join(outDir, "assets"), "");
  return (assetPath) => {
    const dot = assetPath.lastIndexOf(".");
    const stem = assetPath.slice(0, dot);
    const ext = assetPath.slice(dot);
    const found = files.find(
      (f) => f.startsWith(`${stem}.`) && f.endsWith(ext) && /\.[0-9a-f]{32}\./.test(f.slice(stem.length)),
    );
    return found === undefined ? null : encodeURI(`/assets/${found}`);
  };
}

/** The font faces the shell draws its texts and icons with (the first screen's faces). */
export function shellFaces(model: ShellModel): string[] {
  const texts = [
    model.title,
    ...(model.strip?.labels ?? []),
    ...model.groups.flatMap((g) =>
      g.kind === "title" ? [g.title, ...(g.subtitle ? [g.subtitle] : [])] : [],
    ),
  ];
  return [...new Set(texts.map((t) => t.face))];
}

/** Adds the shell to an export's index.html; returns the font faces it draws with. */
export async function addAppShell(outDir: string, config: AppConfig): Promise<string[]> {
  const indexFile = join(outDir, "index.html");
  const model = shellModel(config, await exportAssetUrls(outDir));
  const html = await readFile(indexFile, "utf8");
  await writeFile(indexFile, insertAppShell(html, appShellHtml(model)));
  return shellFaces(model);
}
