import { createFakeAppLifecycle } from "@/platform/appLifecycle/fake";
import { createFakeHttp } from "@/platform/http/fake";

import { HubReporter } from "./HubReporter";

function setUp() {
  const http = createFakeHttp();
  const lines: string[] = [];
  const intervals: number[] = [];
  const options: unknown[] = [];
  const get = http.get;
  const reporter = new HubReporter({
    settings: {
      baseAddress: "https://hub.example.com",
      appKey: "00000000-0000-4000-8000-00000000c0de",
      signingKey: "c0ffee42",
      reportingEnabled: true,
    },
    interstitials: { setMinInterval: (ms) => intervals.push(ms) },
    http: {
      get: (url, given) => {
        options.push(given);
        return get(url, given);
      },
    },
    lifecycle: createFakeAppLifecycle(),
    console: (line) => lines.push(line),
    timers: { setTimeout: () => 0, clearTimeout: () => undefined },
  });
  return { reporter, http, lines, intervals, options };
}

describe("HubReporter with an oversized answer", () => {
  it("asks for at most 256 KB of the answer", async () => {
    const ctx = setUp();
    await ctx.reporter.ping();
    expect(ctx.options).toEqual([{ timeoutMs: 30_000, maxBytes: 262_144 }]);
  });

  it("gives an impression report the same 30 s time-out, with no bound on an answer it ignores", async () => {
    const ctx = setUp();
    await ctx.reporter.reportImpression();
    expect(ctx.options).toEqual([{ timeoutMs: 30_000 }]);
  });

  it("ignores an answer cut at the bound and logs a short line", async () => {
    const ctx = setUp();
    const head = `{"isEnabled": false, "interstitialDelay": 5, "pad": "${"x".repeat(262_144)}`;
    ctx.http.respond(async () => ({ status: 200, body: head.slice(0, 262_144), truncated: true }));
    await ctx.reporter.ping();
    expect(ctx.reporter.hubAdsEnabled).toBe(true);
    expect(ctx.intervals).toEqual([]);
    const last = ctx.lines.at(-1) ?? "";
    expect(last).toMatch(/^Hub answer is over 262144 bytes: \{"isEnabled": false/);
    expect(last.length).toBeLessThan(600);
  });

  it.each([
    ["the decoded answer", { isEnabled: true, note: "n".repeat(100_000) }],
    ["the error about a long wrong value", { isEnabled: "t".repeat(100_000) }],
  ])("shortens %s in the log", async (_, answer) => {
    const ctx = setUp();
    ctx.http.respond(async () => ({ status: 200, body: JSON.stringify(answer) }));
    await ctx.reporter.ping();
    expect(ctx.lines.length).toBeGreaterThanOrEqual(2);
    for (const line of ctx.lines) expect(line.length).toBeLessThan(600);
    expect(ctx.lines.at(-1)).toMatch(/… \(\d+ characters\)$/);
  });
});
