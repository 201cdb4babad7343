import { appendFile, mkdir, rename, stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { join } from "node:path";

import type { DevService } from "./DevService";
import { BodyTooLargeError, readBody, sendJson, sendPreflight, sendTooLarge } from "./DevService";

/** One item of an error-reporting envelope (an event, a session update, a client report, ...). */
export type EnvelopeItem = {
  readonly type: string;
  readonly header: Record<string, unknown>;
  /** Parsed JSON when the payload is JSON, else its text. */
  readonly payload: unknown;
};

export type ErrorReport = {
  readonly id: number;
  readonly receivedAt: number;
  readonly endpoint: "envelope" | "store";
  readonly projectId: string;
  /** The public key of the DSN, from the `sentry_key` query parameter or the X-Sentry-Auth header. */
  readonly publicKey: string | null;
  readonly header: Record<string, unknown>;
  readonly items: readonly EnvelopeItem[];
};

export type ErrorReportSinkOptions = {
  /** Folder for error-reports.jsonl; no file is written when absent. */
  readonly dataDir?: string;
  readonly now?: () => number;
  /** Bounds of what one request may carry and of what is kept; the defaults below when absent. */
  readonly limits?: Partial<ErrorReportLimits>;
};

export type ErrorReportLimits = {
  /** One request's body, before and after decompression; past it the request answers 413. */
  readonly requestBytes: number;
  /** Reports kept in memory: the oldest are dropped past either bound. */
  readonly keptReports: number;
  readonly keptBytes: number;
  /** error-reports.jsonl is moved to error-reports.1.jsonl (replacing it) once it reaches this size. */
  readonly fileBytes: number;
};

export const DEFAULT_ERROR_REPORT_LIMITS: ErrorReportLimits = {
  requestBytes: 1024 * 1024,
  keptReports: 1000,
  keptBytes: 32 * 1024 * 1024,
  fileBytes: 16 * 1024 * 1024,
};

export type ErrorReportSink = DevService & {
  readonly reports: () => readonly ErrorReport[];
};

const ingestPath = /^\/api\/([^/]+)\/(envelope|store)\/?$/;

export class MalformedEnvelopeError extends Error {}

function parseJsonObject(text: string, what: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new MalformedEnvelopeError(`${what} is not JSON`);
  }
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    throw new MalformedEnvelopeError(`${what} is not a JSON object`);
  }
  return value as Record<string, unknown>;
}

function parsePayload(bytes: Buffer): unknown {
  const text = bytes.toString("utf8");
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * Splits an envelope: a header line, then items, each a header line and a payload. A payload whose
 * header gives `length` is exactly that many bytes (it may contain newlines); otherwise it runs to the
 * next newline.
 */
export function parseEnvelope(body: Buffer): { header: Record<string, unknown>; items: EnvelopeItem[] } {
  const nextLine = (from: number): { line: Buffer; next: number } => {
    const end = body.indexOf(0x0a, from);
    return end === -1
      ? { line: body.subarray(from), next: body.length }
      : { line: body.subarray(from, end), next: end + 1 };
  };
  const first = nextLine(0);
  const header = parseJsonObject(first.line.toString("utf8"), "envelope header");
  const items: EnvelopeItem[] = [];
  let at = first.next;
  while (at < body.length) {
    const headerLine = nextLine(at);
    at = headerLine.next;
    if (headerLine.line.toString("utf8").trim() === "") continue;
    const itemHeader = parseJsonObject(headerLine.line.toString("utf8"), "item header");
    const length = itemHeader.length;
    let payload: Buffer;
    if (typeof length === "number") {
      if (!Number.isInteger(length) || length < 0 || at + length > body.length) {
        throw new MalformedEnvelopeError("item length runs past the end of the envelope");
      }
      payload = body.subarray(at, at + length);
      at += length;
      if (body[at] === 0x0a) at += 1;
    } else {
      const line = nextLine(at);
      payload = line.line;
      at = line.next;
    }
    items.push({ type: String(itemHeader.type ?? ""), header: itemHeader, payload: parsePayload(payload) });
  }
  return { header, items };
}

function publicKeyOf(req: IncomingMessage, url: URL): string | null {
  const fromQuery = url.searchParams.get("sentry_key");
  if (fromQuery) return fromQuery;
  const auth = req.headers["x-sentry-auth"];
  const match = typeof auth === "string" ? /sentry_key=([^,\s]+)/.exec(auth) : null;
  return match?.[1] ?? null;
}

/**
 * Receives what the error-reporting SDK sends for a DSN "http://<key>@<host>/<project>": envelopes at
 * /api/<project>/envelope/ and single events at /api/<project>/store/. Reports are kept in memory and
 * appended to <dataDir>/error-reports.jsonl; GET /__dev/error-reports lists them, DELETE clears them.
 * Everything is bounded (see `ErrorReportLimits`), so a flood of reports or a decompression bomb
 * neither exhausts memory or disk nor stops the listing from answering.
 */
export function createErrorReportSink(options: ErrorReportSinkOptions = {}): ErrorReportSink {
  const now = options.now ?? Date.now;
  const limits: ErrorReportLimits = { ...DEFAULT_ERROR_REPORT_LIMITS, ...options.limits };
  let reports: { report: ErrorReport; bytes: number }[] = [];
  let keptBytes = 0;
  let nextId = 1;
  let writes: Promise<void> = Promise.resolve();

  const keep = (report: ErrorReport, bytes: number): void => {
    reports.push({ report, bytes });
    keptBytes += bytes;
    while (reports.length > limits.keptReports || (keptBytes > limits.keptBytes && reports.length > 1)) {
      keptBytes -= reports.shift()?.bytes ?? 0;
    }
  };

  const persist = (line: string): void => {
    const dir = options.dataDir;
    if (!dir) return;
    const file = join(dir, "error-reports.jsonl");
    writes = writes
      .then(async () => {
        await mkdir(dir, { recursive: true });
        const size = (await stat(file).catch(() => null))?.size ?? 0;
        if (size > 0 && size + Buffer.byteLength(line) > limits.fileBytes) {
          await rename(file, join(dir, "error-reports.1.jsonl"));
        }
        await appendFile(file, line);
      })
      .catch((error: unknown) => console.error(`[error-reports] could not write: ${String(error)}`));
  };

  const ingest = async (req: IncomingMessage, res: ServerResponse, url: URL, match: RegExpExecArray) => {
    if (req.method === "OPTIONS") return sendPreflight(res);
    if (req.method !== "POST") return sendJson(res, 405, { detail: "method not allowed" });
    const endpoint = match[2] === "store" ? "store" : "envelope";
    let parsed: { header: Record<string, unknown>; items: EnvelopeItem[] };
    try {
      const body = await readBody(req, limits.requestBytes);
      parsed =
        endpoint === "envelope"
          ? parseEnvelope(body)
          : {
              header: {},
              items: [
                { type: "event", header: {}, payload: parseJsonObject(body.toString("utf8"), "event") },
              ],
            };
    } catch (error) {
      if (error instanceof BodyTooLargeError) return sendTooLarge(res, error);
      if (error instanceof MalformedEnvelopeError) return sendJson(res, 400, { detail: error.message });
      return sendJson(res, 400, { detail: `unreadable body: ${String(error)}` });
    }
    const report: ErrorReport = {
      id: nextId++,
      receivedAt: now(),
      endpoint,
      projectId: match[1] ?? "",
      publicKey: publicKeyOf(req, url),
      header: parsed.header,
      items: parsed.items,
    };
    const line = `${JSON.stringify(report)}\n`;
    keep(report, Buffer.byteLength(line));
    persist(line);
    sendJson(res, 200, {});
  };

  return {
    name: "error-reports",
    reports: () => reports.map((kept) => kept.report),
    async handle(req, res, url) {
      const match = ingestPath.exec(url.pathname);
      if (match) {
        await ingest(req, res, url, match);
        return true;
      }
      if (url.pathname === "/__dev/error-reports") {
        if (req.method === "GET") sendJson(res, 200, { reports: reports.map((kept) => kept.report) });
        else if (req.method === "DELETE") {
          reports = [];
          keptBytes = 0;
          sendJson(res, 200, {});
        } else sendJson(res, 405, { detail: "method not allowed" });
        return true;
      }
      return false;
    },
    reset() {
      reports = [];
      keptBytes = 0;
    },
    async close() {
      await writes;
    },
  };
}
