import type { IncomingMessage, ServerResponse } from "node:http";
import type { Transform } from "node:stream";
import { pipeline } from "node:stream/promises";
import { createGunzip, createInflate } from "node:zlib";

/**
 * One local stand-in for a remote service the app talks to. The dev server offers every request to
 * each service in turn; a service answers the requests it owns and returns true, or returns false
 * to pass the request on (to the next service, then to the static files or the Metro proxy).
 *
 * A service may also own control endpoints under `/__dev/<name>...` for tests and benchmarks
 * (inspect what it received, script its answers). `reset` returns it to its start state; the dev
 * server calls it for `POST /__dev/reset`.
 *
 * The app and its services share one origin, so no answer carries CORS headers: a page from another
 * origin can neither read an answer nor pass a preflight.
 */
export type DevService = {
  readonly name: string;
  handle(req: IncomingMessage, res: ServerResponse, url: URL): boolean | Promise<boolean>;
  reset?(): void | Promise<void>;
  close?(): void | Promise<void>;
};

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Readonly<Record<string, string>> = {},
): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    "content-type": "application/json; charset=utf-8",
    "content-length": Buffer.byteLength(text),
    "cache-control": "no-store",
    "x-content-type-options": "nosniff",
    ...headers,
  });
  res.end(text);
}

/**
 * Answers 413 for a body that passed its bound. The rest of the body is never read: the connection
 * closes after the answer.
 */
export function sendTooLarge(res: ServerResponse, error: BodyTooLargeError): void {
  sendJson(res, 413, { detail: error.message }, { connection: "close" });
}

/**
 * Answers an OPTIONS request. Same-origin requests never send one; a cross-origin preflight gets no
 * CORS headers and so fails in the browser.
 */
export function sendPreflight(res: ServerResponse): void {
  res.writeHead(204, { allow: "GET, HEAD, POST, PUT, DELETE", "content-length": 0 });
  res.end();
}

export class BodyTooLargeError extends Error {}

/** Default bound of one request body, before and after decompression. */
export const DEFAULT_BODY_LIMIT = 1024 * 1024;

function asBuffer(chunk: unknown): Buffer {
  return typeof chunk === "string" ? Buffer.from(chunk) : (chunk as Buffer);
}

async function* bounded(source: AsyncIterable<unknown>, limitBytes: number, what: string) {
  let size = 0;
  for await (const chunk of source) {
    const buffer = asBuffer(chunk);
    size += buffer.length;
    if (size > limitBytes) throw new BodyTooLargeError(`${what} over ${limitBytes} bytes`);
    yield buffer;
  }
}

/**
 * Reads a request body of at most `limitBytes`, undoing gzip or deflate (by header, or by the gzip
 * magic bytes). Decompression is streamed and stops as soon as its output passes the limit, so a
 * small body that expands enormously costs no more than the limit.
 */
export async function readBody(req: IncomingMessage, limitBytes = DEFAULT_BODY_LIMIT): Promise<Buffer> {
  // Stopping early must leave the request open, so that the 413 can still be sent on its socket.
  const raw = bounded(req.iterator({ destroyOnReturn: false }), limitBytes, "body")[Symbol.asyncIterator]();
  const first = await raw.next();
  if (first.done) return Buffer.alloc(0);
  const head = first.value;
  const rest = async function* () {
    yield head;
    for (;;) {
      const next = await raw.next();
      if (next.done) return;
      yield next.value;
    }
  };
  const encoding = (req.headers["content-encoding"] ?? "").toLowerCase().trim();
  let decoder: Transform | null = null;
  if (encoding === "gzip" || (head.length >= 2 && head[0] === 0x1f && head[1] === 0x8b))
    decoder = createGunzip();
  else if (encoding === "deflate") decoder = createInflate();

  const chunks: Buffer[] = [];
  const collect = async (source: AsyncIterable<unknown>) => {
    for await (const chunk of bounded(source, limitBytes, "decompressed body")) chunks.push(chunk);
  };
  if (decoder === null) await collect(rest());
  else await pipeline(rest(), decoder, collect);
  return Buffer.concat(chunks);
}
