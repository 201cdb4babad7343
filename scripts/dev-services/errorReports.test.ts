/**
 * @jest-environment node
 */
/// <reference types="jest" />
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createGzip, deflateSync, gzipSync } from "node:zlib";

import type { DevServer } from "../serve/devServer";
import { startDevServer } from "../serve/devServer";
import type { HttpAnswer } from "../serve/httpRequest";
import { controlRequest, httpRequest } from "../serve/httpRequest";
import type { ErrorReport, ErrorReportSink } from "./errorReports";
import { createErrorReportSink } from "./errorReports";

// An envelope as the browser SDK sends it: the event's payload is length-delimited and contains a
// newline; the client report has no length and runs to the end of its line.
const eventPayload = JSON.stringify({ event_id: "abc", message: "line one\nline two", level: "error" });
/**
 * The item header's `length` is a byte count, because the parser slices the body by bytes. The
 * lines are joined without a trailing newline, so the client report's payload ends where the body
 * does: the parser finds no further 0x0a and takes the rest.
 */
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

/**
 * Rebuilt for each test. Some tests also replace `server` halfway, which works because the helpers
 * below read `server.port` at the moment of each call.
 */
let dir: string;
let sink: ErrorReportSink;
let server: DevServer;

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), "sink-test-"));
  // The fixed clock makes `receivedAt` a value the tests can compare exactly.
  sink = createErrorReportSink({ dataDir: dir, now: () => 1_700_000_000_000 });
  // Port 0 lets the system pick a free port, so parallel test runs do not collide.
  server = await startDevServer({ port: 0, root: dir, services: [sink] });
});

afterEach(async () => {
  // Closing comes first because it waits for queued log writes. A write still pending after the
  // folder was removed would create the folder again, since the sink makes it before each append.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Headers given by the caller are spread last, so they can override the default content type.
 */
const post = (path: string, body: string | Buffer, headers: Record<string, string> = {}) =>
  httpRequest(server.port, path, {
    method: "POST",
    body,
    headers: { "content-type": "text/plain;charset=UTF-8", ...headers },
  });

const json = (answer: HttpAnswer): unknown => JSON.parse(answer.body.toString("utf8"));

/**
 * Reads the reports over HTTP instead of from `sink`, so it also works in the tests that put a
 * different sink behind the server.
 */
async function listed(): Promise<ErrorReport[]> {
  return (json(await httpRequest(server.port, "/__dev/error-reports")) as { reports: ErrorReport[] }).reports;
}

describe("error-report sink", () => {
  // In the third row no header names the compression, so the body is only readable if gzip is
  // recognised from the bytes themselves.
  it.each([
    ["plain", Buffer.from(envelope), {}],
    ["gzip with the header", gzipSync(envelope), { "content-encoding": "gzip" }],
    ["gzip without the header", gzipSync(envelope), {}],
  ])(
    "records a %s envelope, answers {} without CORS headers, and appends it to the log file",
    async (_, body, headers) => {
      const answer = await post("/api/1/envelope/?sentry_key=key1&sentry_version=7", body, headers);
      expect(answer.status).toBe(200);
      expect(answer.headers["access-control-allow-origin"]).toBeUndefined();
      expect(json(answer)).toEqual({});

      // An empty `rest` proves that one envelope makes one report, however many items it carries.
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

      // The sink answers without awaiting its file append, so the 200 can arrive before the line
      // is on disk. Closing the server waits for the append, which makes the read below
      // deterministic.
      await server.close();
      const lines = readFileSync(join(dir, "error-reports.jsonl"), "utf8").trim().split("\n");
      expect(lines.map((line) => JSON.parse(line) as unknown)).toEqual([report]);
      // Leaves an open server for `afterEach` to close.
      server = await startDevServer({ port: 0, root: dir, services: [sink] });
    },
  );

  it("records a single event from the store endpoint, with the key from the auth header", async () => {
    // The URL has no `sentry_key`, so the key is taken from the header. The match stops at a comma
    // or white space, which yields "key2" without the fields around it.
    const answer = await post("/api/1/store/", JSON.stringify({ message: "boom" }), {
      "x-sentry-auth": "Sentry sentry_version=7, sentry_key=key2, sentry_client=test/1.0",
    });
    expect(answer.status).toBe(200);
    expect(await listed()).toMatchObject([
      { endpoint: "store", publicKey: "key2", items: [{ type: "event", payload: { message: "boom" } }] },
    ]);
  });

  // Each row fails at a different check of the parser: JSON syntax of the first line, a declared
  // length of 999 bytes where only two remain, and an array, which is valid JSON but not an
  // object.
  it.each([
    ["a header that is not JSON", "not json\n{}"],
    ["an item longer than the envelope", `{}\n${JSON.stringify({ type: "event", length: 999 })}\n{}`],
    ["an item header that is not an object", "{}\n[1]\n{}"],
  ])("refuses %s with 400 and records nothing", async (_, body) => {
    const answer = await post("/api/1/envelope/", body);
    expect(answer.status).toBe(400);
    // Parsing finishes before an id is given out or anything is kept, so a body that fails halfway
    // leaves no partial report.
    expect(await listed()).toEqual([]);
  });

  it("grants another origin's preflight nothing", async () => {
    const answer = await httpRequest(server.port, "/api/1/envelope/", {
      method: "OPTIONS",
      headers: { origin: "http://attacker.example", "access-control-request-method": "POST" },
    });
    expect(answer.status).toBe(204);
    // Without any access-control header in the answer, a browser does not go on to send the
    // cross-origin request it was asking about.
    expect(Object.keys(answer.headers).filter((name) => name.startsWith("access-control-"))).toEqual([]);
  });

  it("is cleared by DELETE and by the shared reset, and named by the health check", async () => {
    await post("/api/1/envelope/", envelope);
    await controlRequest(server.port, "/__dev/error-reports", "DELETE");
    expect(await listed()).toEqual([]);

    await post("/api/1/envelope/", envelope);
    // The shared route calls `reset` on each registered service, while the DELETE above is handled
    // by the sink itself.
    expect((await controlRequest(server.port, "/__dev/reset", "POST")).status).toBe(200);
    expect(await listed()).toEqual([]);

    expect(json(await httpRequest(server.port, "/__dev/health"))).toEqual({
      ok: true,
      services: ["error-reports"],
    });
  });
});

/**
 * gzip of a well-formed envelope whose one event is a string of `mib` MiB, made a MiB at a time so
 * that the test itself never holds the expansion.
 */
async function gzipBomb(mib: number): Promise<Buffer> {
  const gzip = createGzip({ level: 9 });
  const out: Buffer[] = [];
  // The listener also sets the stream flowing; if nothing consumed the output, "end" would never
  // fire and the wait below would hang.
  gzip.on("data", (chunk: Buffer) => out.push(chunk));
  const ended = new Promise((resolve) => gzip.on("end", resolve));
  // Opens the JSON string that the final write closes, so the payload is valid and size is the
  // only ground for refusal.
  gzip.write(`{}\n${JSON.stringify({ type: "event" })}\n"`);
  const filler = Buffer.alloc(1024 * 1024, "a");
  // The result of `write` can be ignored: queued chunks all refer to the same 1 MiB buffer, so the
  // queue costs almost no memory.
  for (let i = 0; i < mib; i += 1) gzip.write(filler);
  gzip.end('"\n');
  await ended;
  return Buffer.concat(out);
}

describe("error-report sink under a flood", () => {
  it("answers 413 to a decompression bomb without expanding it, and keeps answering", async () => {
    const bomb = await gzipBomb(100);
    // The compressed body is far below the 1 MiB request bound, so the 413 answers below must come
    // from the decoded size.
    expect(bomb.length).toBeLessThan(200 * 1024);
    // Buffers live outside the V8 heap, so `heapUsed` alone would miss expanded bodies.
    const memory = () => process.memoryUsage().heapUsed + process.memoryUsage().external;
    const before = memory();
    for (let round = 0; round < 8; round += 1) {
      // A failed request is turned into a value, so the round runs to its end and the error then
      // fails the status check below.
      const answers = await Promise.all(
        Array.from({ length: 6 }, () =>
          post("/api/1/envelope/", bomb, { "content-encoding": "gzip" }).catch((error: unknown) => error),
        ),
      );
      for (const answer of answers) expect(answer).toMatchObject({ status: 413 });
    }
    // 48 bombs of 100 MiB each, six at a time: a server that expanded them would hold at least
    // 600 MiB at once. Garbage not yet collected (sockets, zlib chunks) stays well under 256 MiB.
    expect(memory() - before).toBeLessThan(256 * 1024 * 1024);
    expect(await listed()).toEqual([]);
    // The log file is first created by an append, so its absence shows that no refused request
    // reached the write step.
    expect(existsSync(join(dir, "error-reports.jsonl"))).toBe(false);

    const after = await post("/api/1/envelope/", envelope);
    expect(after.status).toBe(200);
    expect(await listed()).toHaveLength(1);
  }, 20_000);

  it.each([
    ["plain", (body: Buffer) => body, {}],
    ["gzip", (body: Buffer) => gzipSync(body), {}],
    ["deflate", (body: Buffer) => deflateSync(body), { "content-encoding": "deflate" }],
  ])("bounds a %s body at 1 MiB once decoded", async (_, encode, headers) => {
    const withPadding = (bytes: number) => {
      const item = JSON.stringify({ type: "event" });
      const head = `{}\n${item}\n`;
      // The two quotes account for the 2 subtracted. With a head of 20 bytes, a target of
      // 1,048,576 needs 1,048,554 filler characters, and since all are ASCII, characters equal
      // bytes.
      return Buffer.from(`${head}"${"x".repeat(bytes - head.length - 2)}"`);
    };
    // The bound is inclusive: exactly 1 MiB passes and one byte more is refused.
    const fits = await post("/api/1/envelope/", encode(withPadding(1024 * 1024)), headers);
    expect(fits.status).toBe(200);
    const over = await post("/api/1/envelope/", encode(withPadding(1024 * 1024 + 1)), headers);
    expect(over.status).toBe(413);
    expect(await listed()).toHaveLength(1);
  });

  it("keeps the newest reports within its bounds and rotates the file", async () => {
    await server.close();
    // `keptBytes` is set too high to matter, so the count of 5 decides what stays in memory. A log
    // line takes about 172 bytes, so 17 fit in 3000; the 40 reports rotate the file twice, and the
    // second rotation replaces the first older file.
    const small = createErrorReportSink({
      dataDir: dir,
      limits: { keptReports: 5, keptBytes: 1_000_000, fileBytes: 3000 },
    });
    server = await startDevServer({ port: 0, root: dir, services: [small] });
    for (let i = 0; i < 40; i += 1) {
      expect((await post("/api/1/store/", JSON.stringify({ message: `boom ${i}` }))).status).toBe(200);
    }
    const kept = await listed();
    // Ids start at 1, so "boom 39" has id 40, and the five newest are 36 to 40.
    expect(kept.map((report) => report.id)).toEqual([36, 37, 38, 39, 40]);

    await server.close(); // waits for the file writes
    const current = join(dir, "error-reports.jsonl");
    const previous = join(dir, "error-reports.1.jsonl");
    // Holds because the sink checks the size including the new line before appending it, and moves
    // the file away first if it would not fit.
    expect(statSync(current).size).toBeLessThanOrEqual(3000);
    expect(statSync(previous).size).toBeLessThanOrEqual(3000);
    const lastLine = readFileSync(current, "utf8").trim().split("\n").at(-1) ?? "";
    expect(JSON.parse(lastLine)).toMatchObject({ id: 40 });
    server = await startDevServer({ port: 0, root: dir, services: [sink] });
  });

  it("drops the oldest reports past its byte bound", async () => {
    await server.close();
    // Without `dataDir` nothing is written to disk. Here the byte bound decides: a report counts
    // as its JSON line, about 1066 bytes, so three take some 3200 and a fourth would pass 4000.
    // The assertions allow two to four, so small changes to the report's fields do not break them.
    const small = createErrorReportSink({ limits: { keptReports: 1000, keptBytes: 4000 } });
    server = await startDevServer({ port: 0, root: dir, services: [small] });
    for (let i = 0; i < 10; i += 1) {
      const message = `${i} ${"y".repeat(900)}`;
      expect((await post("/api/1/store/", JSON.stringify({ message }))).status).toBe(200);
    }
    const kept = await listed();
    expect(kept.length).toBeGreaterThanOrEqual(2);
    expect(kept.length).toBeLessThanOrEqual(4);
    expect(kept.at(-1)?.id).toBe(10);
    await server.close();
    server = await startDevServer({ port: 0, root: dir, services: [sink] });
  });
});
