import { spawn } from "node:child_process";
import { mkdir, readFile } from "node:fs/promises";
import { join } from "node:path";

import { findChromium } from "../chromium/findChromium";
import { projectRoot } from "../serve/exportWeb";
import type { BenchContext, BenchResult, Measurement } from "./Measurement";
import { median } from "./Measurement";

type LighthouseReport = {
  readonly lighthouseVersion?: string;
  /** Set when the audit could not load the page (its scores are then null). */
  readonly runtimeError?: { readonly code: string; readonly message: string };
  readonly categories: Record<string, { readonly score: number | null } | undefined>;
  readonly audits: Record<string, { readonly numericValue?: number } | undefined>;
};

/** The scores and metrics of one audit, in the units of the bench table. */
export type AuditFigures = {
  performance: number;
  accessibility: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
};

/** The scores and metrics of a Lighthouse JSON report, in the units of the bench table. */
export function readReport(report: LighthouseReport): AuditFigures {
  const score = (name: string) => {
    const value = report.categories[name]?.score;
    return value === null || value === undefined ? Number.NaN : Math.round(value * 100);
  };
  const metric = (name: string) => report.audits[name]?.numericValue ?? Number.NaN;
  return {
    performance: score("performance"),
    accessibility: score("accessibility"),
    lcpMs: metric("largest-contentful-paint"),
    tbtMs: metric("total-blocking-time"),
    cls: metric("cumulative-layout-shift"),
  };
}

/**
 * Each score and metric's median over several audits. One audit's total blocking time moves by
 * 100 ms and more from run to run on a shared machine (the task durations it scales are measured);
 * the median of five is what Lighthouse's own guidance on variability asks for.
 */
export function medianFigures(audits: readonly AuditFigures[]): AuditFigures {
  const of = (key: keyof AuditFigures) =>
    median(audits.map((audit) => audit[key]).filter((v) => !Number.isNaN(v)));
  return {
    performance: of("performance"),
    accessibility: of("accessibility"),
    lcpMs: of("lcpMs"),
    tbtMs: of("tbtMs"),
    cls: of("cls"),
  };
}

/** Audits per page. */
const AUDITS = 5;

function runLighthouse(url: string, outFile: string, chromePath: string): Promise<void> {
  const bin = join(projectRoot, "node_modules/.bin/lighthouse");
  const args = [
    url,
    "--only-categories=performance,accessibility",
    "--output=json",
    `--output-path=${outFile}`,
    "--quiet",
    "--chrome-flags=--headless=new --no-sandbox",
  ];
  return new Promise((resolve, reject) => {
    const child = spawn(bin, args, {
      cwd: projectRoot,
      env: { ...process.env, CHROME_PATH: chromePath },
      stdio: ["ignore", "ignore", "pipe"],
    });
    let errors = "";
    child.stderr.on("data", (chunk: Buffer) => (errors += chunk.toString()));
    child.on("error", reject);
    child.on("exit", (code) =>
      code === 0 ? resolve() : reject(new Error(`lighthouse exited with ${code}: ${errors.slice(-500)}`)),
    );
  });
}

/** One audit; a run whose page crashed (a loaded machine) is tried once more. */
async function audit(url: string, outFile: string, chromePath: string): Promise<LighthouseReport> {
  for (let attempt = 1; ; attempt += 1) {
    await runLighthouse(url, outFile, chromePath);
    const report = JSON.parse(await readFile(outFile, "utf8")) as LighthouseReport;
    if (report.runtimeError === undefined || attempt === 2) return report;
  }
}

/**
 * Lighthouse's mobile profile (simulated 150 ms, 1.6 Mbit/s, 4 × CPU) against the served app, with
 * the machine's Chromium: the performance and accessibility scores and the three core metrics.
 */
export const lighthouse: Measurement = {
  name: "Lighthouse mobile",
  async run(context: BenchContext): Promise<readonly BenchResult[]> {
    const chromePath = findChromium();
    if (chromePath === null) throw new Error("no Chromium for Lighthouse");
    const dir = join(projectRoot, ".bench", "lighthouse");
    await mkdir(dir, { recursive: true });
    const app = join(dir, `app-${process.pid}.json`);
    const bare = join(dir, `baseline-${process.pid}.json`);
    // The app's and the bare page's audits take turns, so a busy spell of the machine meets both.
    const apps: AuditFigures[] = [];
    const bares: AuditFigures[] = [];
    for (let i = 0; i < AUDITS; i += 1) {
      apps.push(readReport(await audit(context.appUrl, app, chromePath)));
      bares.push(readReport(await audit(context.baselineUrl, bare, chromePath)));
    }
    const shown = (audits: readonly AuditFigures[]) =>
      `performance ${audits.map((x) => x.performance).join(" ")}; TBT ${audits.map((x) => Math.round(x.tbtMs)).join(" ")} ms; LCP ${audits.map((x) => Math.round(x.lcpMs)).join(" ")} ms`;
    context.log(`  app: ${shown(apps)}`);
    context.log(`  bare: ${shown(bares)}`);
    const a = medianFigures(apps);
    const b = medianFigures(bares);
    const note = `Lighthouse mobile profile, median of ${AUDITS} audits; baseline: the bare static page`;
    return [
      {
        label: "Lighthouse performance",
        unit: "score",
        value: a.performance,
        baseline: b.performance,
        goal: { min: 90, of: "value" },
        note,
      },
      {
        label: "Lighthouse accessibility",
        unit: "score",
        value: a.accessibility,
        baseline: b.accessibility,
        goal: { min: 100, of: "value" },
      },
      {
        label: "Lighthouse largest contentful paint",
        unit: "ms",
        value: a.lcpMs,
        baseline: b.lcpMs,
        goal: { max: 2500, of: "value" },
      },
      {
        label: "Lighthouse total blocking time",
        unit: "ms",
        value: a.tbtMs,
        baseline: b.tbtMs,
        goal: { max: 200, of: "value" },
      },
      {
        label: "Lighthouse cumulative layout shift",
        unit: "score",
        value: a.cls,
        baseline: b.cls,
        goal: { max: 0.1, of: "value" },
      },
    ];
  },
};
