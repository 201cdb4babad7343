import { applyHintTag } from "@/core/telemetry/errorReportingOptions";
import type { CaptureHint, ErrorEvent, ErrorReportingService } from "@/platform/errorReporting/types";

export type SentRequest = { url: string; body: string };

/** Replaces `fetch` with one that records each request and answers 200; `restore` puts it back. */
export function recordFetch(): { sent: SentRequest[]; restore(): void } {
  const sent: SentRequest[] = [];
  const realFetch = globalThis.fetch;
  globalThis.fetch = jest.fn(async (url: unknown, init?: { body?: unknown }) => {
    sent.push({ url: String(url), body: String(init?.body) });
    return new Response("{}", { status: 200 });
  }) as unknown as typeof fetch;
  return {
    sent,
    restore: () => {
      globalThis.fetch = realFetch;
    },
  };
}

function envelopeEvent(body: string): Record<string, unknown> {
  const lines = body.split("\n");
  const at = lines.findIndex((line) => line.includes('"type":"event"'));
  return JSON.parse(lines[at + 1]!) as Record<string, unknown>;
}

/**
 * Starts the service with this app's release and scope and captures two errors, one with an
 * activity hint and one with a route map, then checks what every SDK variant must send; returns
 * the two sent events for the variant's own checks.
 */
export async function expectTwoCapturesSent(
  service: ErrorReportingService,
  sent: readonly SentRequest[],
): Promise<{ urls: string[]; first: Record<string, unknown>; second: Record<string, unknown> }> {
  const hints: (CaptureHint | undefined)[] = [];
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
  expect((second!.tags as Record<string, string>).activity).toBeUndefined();
  return { urls: events.map((e) => e.url), first: first!, second: second! };
}
