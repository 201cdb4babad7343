/**
 * @jest-environment node
 */
/// <reference types="jest" />
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

import type { DevServer } from "../serve/devServer";
import { startDevServer } from "../serve/devServer";
import type { HttpAnswer } from "../serve/httpRequest";
import { httpRequest } from "../serve/httpRequest";
import type { ErrorReport, ErrorReportSink } from "./errorReports";
import { createErrorReportSink } from "./errorReports";

// An envelope as the browser SDK sends it: the event's payload is length-delimited and contains a
// newline; the client report has no length and runs to the end of its line.
const eventPayload = JSON.stringify({ event_id: "abc", message: "line one\nline two", level: "error" });
const envelope = [
  JSON.stringify({
    event_id: "abc",
    sent_at: "2026-12-20T00:00:00.000Z",
    dsn: "http://key1@localhost:8080/1",
  }),
  JSON.stringify({ type: "event", length: Buffer.byteLength(eventPayload) }),
  eventPayload,
  JSON.stringify({ type: "client_report" }),
  JSON.stringify({ discarded_events: [] }),
].join("\n");

let dir: string;
let sink: ErrorReportSink;
let server: DevServer;

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), "sink-test-"));
  sink = createErrorReportSink({ dataDir: dir, now: () => 1_700_000_000_000 });
  server = await startDevServer({ port: 0, root: dir, services: [sink] });
});

afterEach(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

const post = (path: string, body: string | Buffer, headers: Record<string, string> = {}) =>
  httpRequest(server.port, path, {
    method: "POST",
    body,
    headers: { "content-type": "text/plain;charset=UTF-8", ...headers },
  });

const json = (answer: HttpAnswer): unknown => JSON.parse(answer.body.toString("utf8"));

async function listed(): Promise<ErrorReport[]> {
  return (json(await httpRequest(server.port, "/__dev/error-reports")) as { reports: ErrorReport[] }).reports;
}

describe("error-report sink", () => {
  it.each([
    ["plain", Buffer.from(envelope), {}],
    ["gzip with the header", gzipSync(envelope), { "content-encoding": "gzip" }],
    ["gzip without the header", gzipSync(envelope), {}],
  ])(
    "records a %s envelope, answers {} with CORS, and appends it to the log file",
    async (_, body, headers) => {
      const answer = await post("/api/1/envelope/?sentry_key=key1&sentry_version=7", body, headers);
      expect(answer.status).toBe(200);
      expect(answer.headers["access-control-allow-origin"]).toBe("*");
      expect(json(answer)).toEqual({});

      const [report, ...rest] = await listed();
      expect(rest).toEqual([]);
      expect(report).toMatchObject({
        id: 1,
        receivedAt: 1_700_000_000_000,
        endpoint: "envelope",
        projectId: "1",
        publicKey: "key1",
        header: { event_id: "abc" },
        items: [
          { type: "event", payload: { event_id: "abc", message: "line one\nline two", level: "error" } },
          { type: "client_report", payload: { discarded_events: [] } },
        ],
      });

      await server.close();
      const lines = readFileSync(join(dir, "error-reports.jsonl"), "utf8").trim().split("\n");
      expect(lines.map((line) => JSON.parse(line) as unknown)).toEqual([report]);
      server = await startDevServer({ port: 0, root: dir, services: [sink] });
    },
  );

  it("records a single event from the store endpoint, with the key from the auth header", async () => {
    const answer = await post("/api/1/store/", JSON.stringify({ message: "boom" }), {
      "x-sentry-auth": "Sentry sentry_version=7, sentry_key=key2, sentry_client=test/1.0",
    });
    expect(answer.status).toBe(200);
    expect(await listed()).toMatchObject([
      { endpoint: "store", publicKey: "key2", items: [{ type: "event", payload: { message: "boom" } }] },
    ]);
  });

  it.each([
    ["a header that is not JSON", "not json\n{}"],
    ["an item longer than the envelope", `{}\n${JSON.stringify({ type: "event", length: 999 })}\n{}`],
    ["an item header that is not an object", "{}\n[1]\n{}"],
  ])("refuses %s with 400 and records nothing", async (_, body) => {
    const answer = await post("/api/1/envelope/", body);
    expect(answer.status).toBe(400);
    expect(answer.headers["access-control-allow-origin"]).toBe("*");
    expect(await listed()).toEqual([]);
  });

  it("answers the CORS preflight", async () => {
    const answer = await httpRequest(server.port, "/api/1/envelope/", {
      method: "OPTIONS",
      headers: { origin: "http://localhost:8080", "access-control-request-method": "POST" },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers["access-control-allow-methods"]).toContain("POST");
  });

  it("is cleared by DELETE and by the shared reset, and named by the health check", async () => {
    await post("/api/1/envelope/", envelope);
    await httpRequest(server.port, "/__dev/error-reports", { method: "DELETE" });
    expect(await listed()).toEqual([]);

    await post("/api/1/envelope/", envelope);
    expect((await httpRequest(server.port, "/__dev/reset", { method: "POST" })).status).toBe(200);
    expect(await listed()).toEqual([]);

    expect(json(await httpRequest(server.port, "/__dev/health"))).toEqual({
      ok: true,
      services: ["error-reports"],
    });
  });
});
