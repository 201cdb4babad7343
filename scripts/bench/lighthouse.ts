import { spawn } from "node:child_process";
import { mkdir, readFile } from "node:fs/promises";
import { join } from "node:path";

import { findChromium } from "../chromium/findChromium";
import { projectRoot } from "../serve/exportWeb";
import type { BenchContext, BenchResult, Measurement } from "./Measurement";

type LighthouseReport = {
  readonly lighthouseVersion?: string;
  /** Set when the audit could not load the page (its scores are then null). */
  readonly runtimeError?: { readonly code: string; readonly message: string };
  readonly categories: Record<string, { readonly score: number | null } | undefined>;
  readonly audits: Record<string, { readonly numericValue?: number } | undefined>;
};

/** The scores and metrics of a Lighthouse JSON report, in the units of the bench table. */
export function readReport(report: LighthouseReport): {
  performance: number;
  accessibility: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
} {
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
    const a = readReport(await audit(context.appUrl, app, chromePath));
    const b = readReport(await audit(context.baselineUrl, bare, chromePath));
    const note = "Lighthouse mobile profile; baseline: the bare static page";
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
