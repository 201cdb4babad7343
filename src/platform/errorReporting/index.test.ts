import { applyHintTag } from "@/core/telemetry/errorReportingOptions";

import type * as SentrySdk from "@sentry/react-native";

import type * as Service from "./index";
import type { CaptureHint, ErrorEvent } from "./types";

type Sent = { url: string; body: string };

function envelopeEvent(body: string): Record<string, unknown> {
  const lines = body.split("\n");
  const at = lines.findIndex((line) => line.includes('"type":"event"'));
  return JSON.parse(lines[at + 1]!) as Record<string, unknown>;
}

// @sentry/react-native as shipped, without its native module (as in a build without it linked):
// it sends over fetch, which the test records.
describe("error reporting on the React Native SDK", () => {
  const sent: Sent[] = [];
  const realFetch = globalThis.fetch;

  let createErrorReportingService: typeof Service.createErrorReportingService;
  let closeSdk: () => Promise<unknown>;

  beforeAll(() => {
    // The SDK starts cleanup intervals when it loads, which would keep a single-file run alive:
    // it loads under fake timers that follow the clock, so everything else runs as usual.
    jest.useFakeTimers({ advanceTimers: true });
    ({ createErrorReportingService } = jest.requireActual<typeof Service>("./index"));
    const sdk = jest.requireActual<typeof SentrySdk>("@sentry/react-native");
    closeSdk = () => sdk.close();
    globalThis.fetch = jest.fn(async (url: unknown, init?: { body?: unknown }) => {
      sent.push({ url: String(url), body: String(init?.body) });
      return new Response("{}", { status: 200 });
    }) as unknown as typeof fetch;
  });
  afterAll(async () => {
    await closeSdk();
    jest.useRealTimers();
    globalThis.fetch = realFetch;
  });

  it("sends a capture to the DSN with the release, the scope and the hint passed to the before-send hook", async () => {
    const hints: (CaptureHint | undefined)[] = [];
    const service = createErrorReportingService();
    let ran = false;
    await service.init(
      {
        dsn: "http://publickey@errors.test/7",
        release: "plovarn.lumivesta.wallpapers+1.0.0+1250@2.77.3",
        sampleRate: 1,
        beforeSend: (event: ErrorEvent, hint) => {
          hints.push(hint);
          return applyHintTag(event, hint);
        },
      },
      () => {
        ran = true;
      },
    );
    expect(ran).toBe(true);
    service.configureScope({ userId: "4821357", tags: { appId: "plovarn.lumivesta.wallpapers" } });

    await service.capture(new Error("tile failed"), "Gallery page");
    await service.capture(new Error("route failed"), { route: "about" });

    expect(hints).toEqual(["Gallery page", { route: "about" }]);
    const events = sent.filter((s) => s.body.includes('"type":"event"'));
    expect(events).toHaveLength(2);
    expect(events[0]!.url).toContain("http://errors.test/api/7/envelope/");
    const [first, second] = events.map((s) => envelopeEvent(s.body));
    expect(first).toMatchObject({
      release: "plovarn.lumivesta.wallpapers+1.0.0+1250@2.77.3",
      user: { id: "4821357" },
      tags: { appId: "plovarn.lumivesta.wallpapers", activity: "Gallery page" },
      exception: { values: [expect.objectContaining({ value: "tile failed" })] },
    });
    expect((first!.sdk as { integrations: string[] }).integrations).toContain("ReactNavigation");
    expect((second!.tags as Record<string, string>).activity).toBeUndefined();
  });
});
