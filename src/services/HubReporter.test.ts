import { createHmac } from "node:crypto";

import { createFakeAppLifecycle } from "@/platform/appLifecycle/fake";
import { base64UrlNoPadding, hmacSha1Bytes } from "@/platform/crypto/hmac";
import { createFakeHttp } from "@/platform/http/fake";

import { HubReporter, hubOrigin } from "./HubReporter";
import { eventSignature } from "./hubSignature";

const SETTINGS = {
  baseAddress: "https://hub.example.com:8443/some/path?x=1",
  appKey: "00000000-0000-4000-8000-00000000c0de",
  signingKey: "c0ffee42",
  reportingEnabled: true,
};

function setUp(options: { reportingEnabled?: boolean; baseAddress?: string } = {}) {
  let now = 1_700_000_000_123;
  const http = createFakeHttp();
  const lifecycle = createFakeAppLifecycle();
  const lines: string[] = [];
  const intervals: number[] = [];
  const timers = new Map<number, () => void>();
  const armed: number[] = [];
  let nextTimer = 1;
  const splashDelays: number[] = [];
  const reporter = new HubReporter({
    settings: {
      ...SETTINGS,
      reportingEnabled: options.reportingEnabled ?? true,
      baseAddress: options.baseAddress ?? SETTINGS.baseAddress,
    },
    interstitials: { setMinInterval: (ms) => intervals.push(ms) },
    http,
    lifecycle,
    now: () => now,
    random: () => 0.5,
    console: (line) => lines.push(line),
    timers: {
      setTimeout: (run, ms) => {
        armed.push(ms);
        const id = nextTimer++;
        timers.set(id, run);
        return id;
      },
      clearTimeout: (id) => timers.delete(id as number),
    },
  });
  reporter.onSplashDelay((ms) => splashDelays.push(ms));
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const fireTimer = () => {
    expect(timers.size).toBe(1);
    const [id, run] = [...timers.entries()][0]!;
    timers.delete(id);
    run();
  };
  const pingFlags = () =>
    http.requests
      .filter((url) => url.includes("/v3/ping/"))
      .map((url) => {
        const query = new URLSearchParams(url.split("?")[1]);
        return `l=${query.get("l")} f=${query.get("f")}`;
      });
  const answer = (body: string) => http.respond(async () => ({ status: 200, body }));
  return {
    reporter,
    http,
    lifecycle,
    lines,
    intervals,
    timers,
    armed,
    splashDelays,
    settle,
    fireTimer,
    pingFlags,
    answer,
    advance: (ms: number) => (now += ms),
  };
}

describe("HubReporter ping", () => {
  it("builds the query in order at the bare host", async () => {
    const ctx = setUp();
    ctx.reporter.start();
    await ctx.settle();
    expect(ctx.http.requests).toEqual([
      "https://hub.example.com/v3/ping/?_v=3&a=00000000-0000-4000-8000-00000000c0de&l=1&f=0&_cb=1700000000123",
    ]);
    expect(ctx.lines[0]).toBe(`Ping url -> ${ctx.http.requests[0]}`);
    expect(ctx.lines[1]).toBe("{}");
  });

  it.each<[string, (ctx: ReturnType<typeof setUp>) => Promise<void>]>([
    ["the first ping at start", async (ctx) => ctx.reporter.start()],
    [
      "a ping whose answer is an HTML error page",
      async (ctx) => {
        ctx.answer("<html>502</html>");
        await ctx.reporter.ping();
      },
    ],
    [
      "a ping at resume after a pause",
      async (ctx) => {
        ctx.reporter.start();
        await ctx.settle();
        ctx.lifecycle.emit("paused");
        ctx.lifecycle.emit("resumed");
      },
    ],
  ])("after %s, the next ping is due in 30 minutes (1 800 000 ms)", async (_when, act) => {
    const ctx = setUp();
    await act(ctx);
    await ctx.settle();
    expect(ctx.armed.length).toBeGreaterThan(0);
    expect(new Set(ctx.armed)).toEqual(new Set([1_800_000]));
  });

  it("carries the flags through start, timer, pause and resume, with one timer at a time", async () => {
    const ctx = setUp();
    ctx.reporter.start();
    await ctx.settle();
    ctx.fireTimer();
    await ctx.settle();
    ctx.lifecycle.emit("paused");
    expect(ctx.timers.size).toBe(0);
    ctx.lifecycle.emit("other");
    ctx.lifecycle.emit("resumed");
    await ctx.settle();
    expect(ctx.timers.size).toBe(1);
    // a resume without a pause (after a system dialog) pings at once and replaces the timer
    ctx.lifecycle.emit("resumed");
    await ctx.settle();
    expect(ctx.timers.size).toBe(1);
    ctx.fireTimer();
    await ctx.settle();
    expect(ctx.pingFlags()).toEqual(["l=1 f=0", "l=0 f=0", "l=0 f=1", "l=0 f=0", "l=0 f=0"]);
  });

  it("with reporting disabled, never pings, reports nor leaves interstitials switched off", async () => {
    const ctx = setUp({ reportingEnabled: false });
    ctx.reporter.start();
    ctx.lifecycle.emit("paused");
    ctx.lifecycle.emit("resumed");
    await ctx.reporter.reportImpression();
    await ctx.settle();
    expect(ctx.http.requests).toEqual([]);
    expect(ctx.timers.size).toBe(0);
  });

  it("applies the keys in order", async () => {
    const ctx = setUp();
    ctx.answer(
      '{"isEnabled": false, "interstitialDelay": 60000, "splashDelayMin": 1000, "splashDelayMax": 3000}',
    );
    await ctx.reporter.ping();
    expect(ctx.reporter.hubAdsEnabled).toBe(false);
    expect(ctx.intervals).toEqual([60000]);
    expect(ctx.splashDelays).toEqual([2000]);
    // an answer without "isEnabled" keeps the last value; one with true switches back on
    ctx.answer('{"interstitialDelay": 0}');
    await ctx.reporter.ping();
    expect(ctx.reporter.hubAdsEnabled).toBe(false);
    expect(ctx.intervals).toEqual([60000, 0]);
    ctx.answer('{"isEnabled": true, "splashDelayMin": 5}');
    await ctx.reporter.ping();
    expect(ctx.reporter.hubAdsEnabled).toBe(true);
    expect(ctx.splashDelays).toEqual([2000]);
  });

  it.each([
    ["an HTML error page", "<html><body>502 Bad Gateway</body></html>", true, []],
    ["a JSON array", "[1, 2]", true, []],
    [
      "a delay given as a string",
      '{"isEnabled": false, "interstitialDelay": "60000", "splashDelayMin": 1, "splashDelayMax": 2}',
      false,
      [],
    ],
    ["a non-integer delay", '{"interstitialDelay": 1.5}', true, []],
    ['an "isEnabled" that is not a boolean', '{"isEnabled": "false", "interstitialDelay": 5}', true, []],
    [
      "max below min",
      '{"isEnabled": false, "interstitialDelay": 7, "splashDelayMin": 10, "splashDelayMax": 5}',
      false,
      [7],
    ],
  ])(
    "%s: the error is logged, nothing after it applied, the next ping armed",
    async (_name, body, enabledAfter, intervals) => {
      const ctx = setUp();
      ctx.answer(body);
      await ctx.reporter.ping();
      expect(ctx.reporter.hubAdsEnabled).toBe(enabledAfter);
      expect(ctx.intervals).toEqual(intervals);
      expect(ctx.splashDelays).toEqual([]);
      expect(ctx.lines.at(-1)).toMatch(/JSON|not|below/);
      expect(ctx.timers.size).toBe(1);
    },
  );

  // Keys that are absent or null are skipped without an error; a range of one value draws that value.
  it.each<[string, string, { enabled: boolean; intervals: number[]; splash: number[] }]>([
    [
      "null values",
      '{"isEnabled": null, "interstitialDelay": null, "splashDelayMin": null, "splashDelayMax": null}',
      { enabled: true, intervals: [], splash: [] },
    ],
    [
      'a null "isEnabled" before a delay',
      '{"isEnabled": null, "interstitialDelay": 5}',
      { enabled: true, intervals: [5], splash: [] },
    ],
    [
      'only "splashDelayMin"',
      '{"isEnabled": false, "splashDelayMin": 1000}',
      { enabled: false, intervals: [], splash: [] },
    ],
    ['only "splashDelayMax"', '{"splashDelayMax": 3000}', { enabled: true, intervals: [], splash: [] }],
    [
      '"splashDelayMin" with a null maximum',
      '{"splashDelayMin": 1000, "splashDelayMax": null}',
      { enabled: true, intervals: [], splash: [] },
    ],
    [
      "a range of one value",
      '{"splashDelayMin": 1500, "splashDelayMax": 1500}',
      { enabled: true, intervals: [], splash: [1500] },
    ],
  ])("%s: applied as far as given, and no error logged", async (_name, body, expected) => {
    const ctx = setUp();
    ctx.answer(body);
    await ctx.reporter.ping();
    expect({
      enabled: ctx.reporter.hubAdsEnabled,
      intervals: ctx.intervals,
      splash: ctx.splashDelays,
    }).toEqual(expected);
    // the ping URL and the decoded answer, nothing else
    expect(ctx.lines).toEqual([`Ping url -> ${ctx.http.requests[0]}`, JSON.stringify(JSON.parse(body))]);
  });

  it("starts once: a second start neither pings again nor observes the lifecycle twice", async () => {
    const ctx = setUp();
    ctx.reporter.start();
    ctx.reporter.start();
    await ctx.settle();
    expect(ctx.http.requests).toHaveLength(1);
    expect(ctx.lifecycle.observerCount()).toBe(1);
    ctx.lifecycle.emit("resumed");
    await ctx.settle();
    expect(ctx.http.requests).toHaveLength(2);
  });

  it("without timers of its own, pings 30 minutes after the last ping and not before, and never while paused", async () => {
    jest.useFakeTimers();
    try {
      const http = createFakeHttp();
      const lifecycle = createFakeAppLifecycle();
      const reporter = new HubReporter({
        settings: SETTINGS,
        interstitials: { setMinInterval: () => undefined },
        http,
        lifecycle,
        console: () => undefined,
      });
      expect(reporter.settings).toEqual(SETTINGS);
      reporter.start();
      await jest.advanceTimersByTimeAsync(1_799_999);
      expect(http.requests).toHaveLength(1);
      expect(reporter.repingArmed).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      expect(http.requests).toHaveLength(2);
      expect(jest.getTimerCount()).toBe(1);

      lifecycle.emit("paused");
      expect(jest.getTimerCount()).toBe(0);
      await jest.advanceTimersByTimeAsync(3_600_000);
      expect(http.requests).toHaveLength(2);
      lifecycle.emit("resumed");
      await jest.advanceTimersByTimeAsync(0);
      expect(http.requests).toHaveLength(3);
      expect(jest.getTimerCount()).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each(["5", '"isEnabled"', "true", "null"])(
    "an answer %s that is no JSON object is logged as an error",
    async (body) => {
      const ctx = setUp();
      ctx.answer(body);
      await ctx.reporter.ping();
      expect(ctx.lines).toEqual([
        `Ping url -> ${ctx.http.requests[0]}`,
        body,
        `Hub answer is not a JSON object: ${body}`,
      ]);
      expect(ctx.timers.size).toBe(1);
    },
  );

  it("a refused or timed-out request is logged and the next ping armed", async () => {
    const ctx = setUp();
    ctx.http.respond(() => Promise.reject(new Error("connect ECONNREFUSED 127.0.0.1:9")));
    await ctx.reporter.ping();
    expect(ctx.lines.at(-1)).toBe("connect ECONNREFUSED 127.0.0.1:9");
    expect(ctx.timers.size).toBe(1);
  });
});

describe("hubOrigin", () => {
  it.each([
    ["https://hub.example.com", "https://hub.example.com"],
    ["https://hub.example.com:8443/a/b?c=d", "https://hub.example.com"],
    ["http://hub.example.com/", "https://hub.example.com"],
    ["hub.example.com/path", "https://hub.example.com"],
    ["http://127.0.0.1:8080", "http://127.0.0.1:8080"],
    ["http://localhost:49152/", "http://localhost:49152"],
    ["http://10.0.2.2:8080", "http://10.0.2.2:8080"],
    ["  https://hub.example.com/  ", "https://hub.example.com"],
    ["https://user:secret@hub.example.com/x", "https://hub.example.com"],
    ["http://[::1]:8080/x", "http://[::1]:8080"],
    ["http://localhost/x", "http://localhost"],
    ["http://127.0.0.100:8080", "http://127.0.0.100:8080"],
    // only the loopback hosts themselves keep plain http and their port
    ["http://localhost.example.com:8080", "https://localhost.example.com"],
    ["http://hub.localhost:8080", "https://hub.localhost"],
    ["http://127.0.0.1.example.com:8080", "https://127.0.0.1.example.com"],
    ["ftp://localhost:21", "https://localhost"],
    // a loopback host given without a scheme or over https keeps https and its port
    ["localhost:8080", "https://localhost:8080"],
    ["https://localhost:8443/x", "https://localhost:8443"],
    ["HTTPS://127.0.0.1:8443", "https://127.0.0.1:8443"],
  ])("%s → %s", (base, origin) => {
    expect(hubOrigin(base)).toBe(origin);
  });

  it.each(["", "https://", "https:///path", "user@"])(
    "refuses the base address %j, which names no host",
    (base) => {
      expect(() => hubOrigin(base)).toThrow(`Hub base address has no host: ${base}`);
    },
  );
});

describe("event signature", () => {
  const bytes = (length: number, value: number) => new Uint8Array(length).fill(value);
  const text = (value: string) => new TextEncoder().encode(value);
  // RFC 2202, HMAC-SHA1 test cases 1 to 7.
  const rfc2202: [Uint8Array, Uint8Array, string][] = [
    [bytes(20, 0x0b), text("Hi There"), "b617318655057264e28bc0b6fb378c8ef146be00"],
    [text("Jefe"), text("what do ya want for nothing?"), "effcdf6ae5eb2fa2d27416d5f184df9c259a7c79"],
    [bytes(20, 0xaa), bytes(50, 0xdd), "125d7342b9ac11cd91a39af48aa17b4f63f175d3"],
    [
      Uint8Array.from({ length: 25 }, (_, i) => i + 1),
      bytes(50, 0xcd),
      "4c9007f4026250c6bc8414f9bf50c86c2d7235da",
    ],
    [bytes(20, 0x0c), text("Test With Truncation"), "4c1a03424b55e07fe7f27be1d58bb9324a9a5a04"],
    [
      bytes(80, 0xaa),
      text("Test Using Larger Than Block-Size Key - Hash Key First"),
      "aa4ae5e15272d00e95705637ce8a3b55ed402112",
    ],
    [
      bytes(80, 0xaa),
      text("Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data"),
      "e8e99d0f45237d786d6bbaa7965c7808bbff1a91",
    ],
  ];
  it.each(rfc2202)("HMAC-SHA1 matches RFC 2202 (case %#)", (key, message, hex) => {
    expect(Buffer.from(hmacSha1Bytes(key, message)).toString("hex")).toBe(hex);
  });

  it("signs appKey:t:admob:i with the key's own characters, URL-safe, unpadded, lower-cased", () => {
    const message = `${SETTINGS.appKey}:1700000000123:admob:i`;
    const expected = createHmac("sha1", Buffer.from(SETTINGS.signingKey, "utf8"))
      .update(message, "utf8")
      .digest("base64")
      .replace(/\+/g, "-")
      .replace(/\//g, "_")
      .replace(/=+$/, "")
      .toLowerCase();
    expect(eventSignature(SETTINGS.signingKey, message)).toBe(expected);
    expect(expected).not.toMatch(/=/);
    expect(base64UrlNoPadding(Uint8Array.from([0xfb, 0xff]))).toBe("-_8");
  });

  it("reports an impression with the event query in order, never showing the key", async () => {
    const ctx = setUp();
    await ctx.reporter.reportImpression();
    const url = ctx.http.requests[0]!;
    const t = "1700000000123";
    const signature = eventSignature(SETTINGS.signingKey, `${SETTINGS.appKey}:${t}:admob:i`);
    expect(url).toBe(
      `https://hub.example.com/v3/event/?_v=3&a=${SETTINGS.appKey}&n=admob&e=i&t=${t}&_s=${signature}`,
    );
    expect(ctx.lines).toEqual([`Report url -> ${url}`]);
    expect(ctx.lines.join("\n")).not.toContain(SETTINGS.signingKey);
  });

  it("a failed event is logged and not retried", async () => {
    const ctx = setUp();
    ctx.http.respond(() => Promise.reject(new Error("offline")));
    await ctx.reporter.reportImpression();
    expect(ctx.http.requests).toHaveLength(1);
    expect(ctx.lines.at(-1)).toBe("offline");
  });
});
