import type { IncomingMessage, ServerResponse } from "node:http";
import { gunzipSync, inflateSync } from "node:zlib";

/**
 * One local stand-in for a remote service the app talks to. The dev server offers every request to
 * each service in turn; a service answers the requests it owns and returns true, or returns false
 * to pass the request on (to the next service, then to the static files or the Metro proxy).
 *
 * A service may also own control endpoints under `/__dev/<name>...` for tests and benchmarks
 * (inspect what it received, script its answers). `reset` returns it to its start state; the dev
 * server calls it for `POST /__dev/reset`.
 */
export type DevService = {
  readonly name: string;
  handle(req: IncomingMessage, res: ServerResponse, url: URL): boolean | Promise<boolean>;
  reset?(): void | Promise<void>;
  close?(): void | Promise<void>;
};

export const corsHeaders = {
  "access-control-allow-origin": "*",
  "access-control-allow-methods": "GET, POST, PUT, DELETE, OPTIONS",
  "access-control-allow-headers": "*",
  "access-control-expose-headers": "*",
  "access-control-max-age": "600",
} as const;

export function sendJson(res: ServerResponse, status: number, body: unknown, cors = true): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    "content-type": "application/json; charset=utf-8",
    "content-length": Buffer.byteLength(text),
    "cache-control": "no-store",
    ...(cors ? corsHeaders : {}),
  });
  res.end(text);
}

/** Answers a CORS preflight; the browser sends one before a cross-origin request with custom headers. */
export function sendPreflight(res: ServerResponse): void {
  res.writeHead(204, { ...corsHeaders, "content-length": 0 });
  res.end();
}

export class BodyTooLargeError extends Error {}

/** Reads a request body, undoing gzip or deflate (by header, or by the gzip magic bytes). */
export async function readBody(req: IncomingMessage, limitBytes = 20 * 1024 * 1024): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = typeof chunk === "string" ? Buffer.from(chunk) : (chunk as Buffer);
    size += buffer.length;
    if (size > limitBytes) throw new BodyTooLargeError(`body over ${limitBytes} bytes`);
    chunks.push(buffer);
  }
  const raw = Buffer.concat(chunks);
  const encoding = (req.headers["content-encoding"] ?? "").toLowerCase();
  if (encoding === "gzip" || (raw.length >= 2 && raw[0] === 0x1f && raw[1] === 0x8b)) return gunzipSync(raw);
  if (encoding === "deflate") return inflateSync(raw);
  return raw;
}
