import { createReadStream } from "node:fs";
import { readFile, stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, resolve, sep } from "node:path";
import { brotliCompressSync, constants as zlib, gzipSync } from "node:zlib";

import { brotliCopyOf } from "./precompress";

export const mimeTypes: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".htm": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".xml": "application/xml; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".wasm": "application/wasm",
};

const compressible = new Set([
  ".html",
  ".htm",
  ".js",
  ".mjs",
  ".css",
  ".json",
  ".map",
  ".txt",
  ".xml",
  ".svg",
  // TrueType and OpenType files are not compressed inside (WOFF and WOFF2 are): about half goes.
  ".ttf",
  ".otf",
]);

/** Build output folders: a missing file there is a real 404, never the app page. */
const buildOutputPrefixes = ["/_expo/", "/assets/"];

export type StaticHandlerOptions = {
  readonly root: string;
  /** Serve index.html for GET/HEAD paths that name no file, so every route of the app loads it. */
  readonly spaFallback?: boolean;
};

export type StaticHandler = (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<void>;

export function contentTypeOf(path: string): string {
  return mimeTypes[extname(path).toLowerCase()] ?? "application/octet-stream";
}

/** Hashed names never change content, so browsers may keep them for good. */
export function isImmutableAsset(urlPath: string): boolean {
  return urlPath.startsWith("/_expo/static/") || /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(urlPath);
}

/**
 * Maps a URL path to a file under root, or null when it is not allowed: undecodable, a NUL byte, a
 * dot-file segment, or (after normalisation) anything outside root.
 */
export function resolveInsideRoot(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes("\0")) return null;
  const segments = decoded.split(/[/\\]+/).filter((segment) => segment !== "" && segment !== ".");
  if (segments.some((segment) => segment.startsWith(".") && segment !== ".well-known")) return null;
  const absoluteRoot = resolve(root);
  const target = resolve(absoluteRoot, ...segments);
  if (target !== absoluteRoot && !target.startsWith(absoluteRoot + sep)) return null;
  return target;
}

export type ContentEncoding = "br" | "gzip";

/** The q-value the Accept-Encoding header gives `name` (or "*"), 0 when it names neither. */
function acceptedQuality(parts: readonly string[], name: string): number {
  let wildcard = 0;
  for (const part of parts) {
    const [token, ...params] = part.trim().toLowerCase().split(";");
    if (token !== name && token !== "*") continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    const quality = q === undefined ? 1 : Number(q.slice(2)) || 0;
    if (token === name) return quality;
    wildcard = quality;
  }
  return wildcard;
}

/**
 * The encoding to send a compressible file in: Brotli when the client takes it at least as gladly
 * as gzip (it is smaller), else gzip, else none.
 */
export function pickEncoding(header: string | string[] | undefined): ContentEncoding | null {
  const parts = (Array.isArray(header) ? header.join(",") : (header ?? "")).split(",");
  const br = acceptedQuality(parts, "br");
  const gzip = acceptedQuality(parts, "gzip");
  if (br > 0 && br >= gzip) return "br";
  return gzip > 0 ? "gzip" : null;
}

function compress(bytes: Buffer, encoding: ContentEncoding): Buffer {
  if (encoding === "gzip") return gzipSync(bytes, { level: 9 });
  // Quality 9 keeps the first request of a large bundle quick; the result is cached per file version.
  return brotliCompressSync(bytes, {
    params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length },
  });
}

async function fileAt(path: string): Promise<{ path: string; size: number; mtimeMs: number } | null> {
  try {
    const info = await stat(path);
    if (info.isFile()) return { path, size: info.size, mtimeMs: info.mtimeMs };
    if (info.isDirectory()) return await fileAt(join(path, "index.html"));
  } catch {
    // missing or unreadable: not found
  }
  return null;
}

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, {
    "content-type": "text/plain; charset=utf-8",
    "content-length": Buffer.byteLength(text),
  });
  res.end(text);
}

/**
 * Serves an export folder: content types by extension, Brotli or gzip for text and uncompressed
 * fonts when the client accepts it,
 * ETag revalidation, long-lived caching for hashed assets, and index.html for every other path.
 */
export function createStaticHandler(options: StaticHandlerOptions): StaticHandler {
  const root = resolve(options.root);
  const compressedCache = new Map<string, Buffer>();

  const compressed = async (
    file: { path: string; size: number; mtimeMs: number },
    encoding: ContentEncoding,
  ): Promise<Buffer> => {
    const key = `${encoding}:${file.path}:${file.size}:${file.mtimeMs}`;
    let body = compressedCache.get(key);
    if (!body) {
      const copy = encoding === "br" ? await fileAt(brotliCopyOf(file.path)) : null;
      // The export's own copy, at Brotli's highest quality, unless the file changed after it.
      body =
        copy !== null && copy.mtimeMs >= file.mtimeMs
          ? await readFile(copy.path)
          : compress(await readFile(file.path), encoding);
      compressedCache.set(key, body);
    }
    return body;
  };

  return async (req, res, url) => {
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.setHeader("allow", "GET, HEAD");
      return sendText(res, 405, "Method Not Allowed\n");
    }
    const target = resolveInsideRoot(root, url.pathname);
    if (target === null) return sendText(res, 404, "Not Found\n");

    let file = await fileAt(target);
    let urlPath = url.pathname;
    if (
      !file &&
      options.spaFallback !== false &&
      !buildOutputPrefixes.some((p) => url.pathname.startsWith(p))
    ) {
      file = await fileAt(join(root, "index.html"));
      urlPath = "/index.html";
    }
    if (!file) return sendText(res, 404, "Not Found\n");

    const extension = extname(file.path).toLowerCase();
    const etag = `"${file.size.toString(16)}-${Math.floor(file.mtimeMs).toString(16)}"`;
    const headers: Record<string, string | number> = {
      "content-type": contentTypeOf(file.path),
      "cache-control": isImmutableAsset(urlPath) ? "public, max-age=31536000, immutable" : "no-cache",
      etag,
      "x-content-type-options": "nosniff",
    };
    const mayCompress = compressible.has(extension) && file.size > 0;
    if (mayCompress) headers.vary = "Accept-Encoding";

    if (req.headers["if-none-match"] === etag) {
      res.writeHead(304, headers);
      return void res.end();
    }
    const encoding = mayCompress ? pickEncoding(req.headers["accept-encoding"]) : null;
    if (encoding !== null) {
      const body = await compressed(file, encoding);
      res.writeHead(200, { ...headers, "content-encoding": encoding, "content-length": body.length });
      return void res.end(req.method === "HEAD" ? undefined : body);
    }
    res.writeHead(200, { ...headers, "content-length": file.size });
    if (req.method === "HEAD") return void res.end();
    createReadStream(file.path).pipe(res);
  };
}
