/*
 * Serves a folder on disk as a storage bucket over HTTP, with switchable faults for tests. A
 * request enters through `handle`, which passes control paths to `control` and matches the rest
 * against `objectPath`; a match is logged, put through the mode's delay and faults, and answered
 * by `list`, `metadata` or `media`. Each emulator keeps its own mode and request log in the
 * closure of `createStorageEmulator`. Files are read again for each answer, so a change in the
 * folder shows without a restart. Metadata hands out the token that `media` later demands, and
 * both derive it from the path, so nothing has to be stored.
 */
import { createHash } from "node:crypto";
import { readdir, readFile, stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { join, relative, resolve, sep } from "node:path";

import type { DevService } from "./DevService";
import { BodyTooLargeError, readBody, sendJson, sendPreflight } from "./DevService";

/**
 * A stand-in for the cloud storage bucket, speaking the REST protocol of the firebase storage SDK
 * (the SDK talks to it after `connectStorageEmulator`):
 *
 *   GET /v0/b/<bucket>/o?prefix=Online/&delimiter=/&maxResults=N&pageToken=T
 *       -> { prefixes: [...], items: [{ name, bucket }], nextPageToken? }
 *   GET /v0/b/<bucket>/o/<url-encoded full path>                      -> the file's metadata,
 *       whose `downloadTokens` the SDK turns into a download URL
 *   GET /v0/b/<bucket>/o/<url-encoded full path>?alt=media&token=<t> -> the file's bytes
 *
 * Every bucket name is served from the same folder (dev-data/storage by default). Control endpoints:
 *
 *   GET  /__dev/storage/mode       -> the current mode
 *   POST /__dev/storage/mode       -> merges a partial `StorageMode` (JSON body) into the mode
 *   POST /__dev/storage/reset      -> back to the normal mode, request log cleared
 *   GET  /__dev/storage/requests   -> the storage requests received so far
 */
export type StorageMode = {
  /** Listing and metadata requests answer this HTTP status (403: no retry by the SDK). */
  readonly failStatus: number | null;
  /** Every storage request waits this long before its answer. */
  readonly delayMs: number;
  /** Every storage request's connection is dropped without an answer. */
  readonly offline: boolean;
  /** Listings answer an HTML page with status 200. */
  readonly html: boolean;
  /** Listings answer JSON that breaks off. */
  readonly malformed: boolean;
  /** Folders list no files. */
  readonly empty: boolean;
  /** Full paths whose metadata and bytes answer 404. */
  readonly missing: readonly string[];
};

/**
 * `path` is the decoded object path and "" for a listing, whose folder is in `query.prefix`
 * instead. A query key given twice keeps its last value.
 */
export type StorageRequest = {
  readonly kind: "list" | "metadata" | "media";
  readonly bucket: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
};

export type StorageEmulatorOptions = {
  /** The folder that holds the bucket's files; dev-data/storage of the project by default. */
  readonly root?: string;
};

export type StorageEmulator = DevService & {
  mode(): StorageMode;
  /** Merges a change into the mode; a change that `parseModeChange` would refuse throws. */
  setMode(change: Partial<StorageMode>): StorageMode;
  /**
   * Returns the live array, which grows with later requests. A reset starts a new array, so one
   * fetched earlier stops growing.
   */
  requests(): readonly StorageRequest[];
};

/** Requests kept for GET /__dev/storage/requests; the oldest are dropped past it. */
export const KEPT_STORAGE_REQUESTS = 10_000;
/** The longest delay a mode may ask for. */
export const MAX_DELAY_MS = 120_000;

export type ModeChangeParse =
  | { readonly ok: true; readonly change: Partial<StorageMode> }
  | { readonly ok: false; readonly reason: string };

const isFlag = (value: unknown): value is boolean => typeof value === "boolean";

/** Checks a change to the mode, key by key, before any of it is applied. */
export function parseModeChange(value: unknown): ModeChangeParse {
  // `typeof` also says "object" for null and for arrays, so both need their own test.
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    return { ok: false, reason: "body must be a JSON object" };
  }
  // Filled only with checked fields and returned only when every key passed, so one bad key
  // discards the whole change.
  const change: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value as Record<string, unknown>)) {
    let reason: string | null = null;
    if (key === "failStatus") {
      // null switches the failure off. 403 passes; 200 is out of range, and the string "403" is
      // refused because `Number.isInteger` converts nothing.
      if (
        field !== null &&
        !(Number.isInteger(field) && (field as number) >= 400 && (field as number) <= 599)
      )
        reason = '"failStatus" must be null or an HTTP error status (400 to 599)';
    } else if (key === "delayMs") {
      if (!Number.isInteger(field) || (field as number) < 0 || (field as number) > MAX_DELAY_MS)
        reason = `"delayMs" must be a whole number of milliseconds from 0 to ${MAX_DELAY_MS}`;
    } else if (key === "offline" || key === "html" || key === "malformed" || key === "empty") {
      if (!isFlag(field)) reason = `"${key}" must be true or false`;
    } else if (key === "missing") {
      if (!Array.isArray(field) || !field.every((path) => typeof path === "string"))
        reason = '"missing" must be a list of full paths';
    } else {
      // The known names come from `normalMode`, so a new mode needs a key there as well as a
      // branch here.
      reason = `unknown mode "${key}" (known: ${Object.keys(normalMode).join(", ")})`;
    }
    if (reason !== null) return { ok: false, reason };
    change[key] = field;
  }
  return { ok: true, change: change as Partial<StorageMode> };
}

/** decodeURIComponent, or null for malformed percent-encoding. */
function decodedOrNull(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * Both the starting mode and what a reset returns to. Emulators share this one object, so a change
 * must build a new object and never write into it.
 */
const normalMode: StorageMode = {
  failStatus: null,
  delayMs: 0,
  offline: false,
  html: false,
  malformed: false,
  empty: false,
  missing: [],
};

/**
 * Matched against the still encoded pathname: "/v0/b/demo/o/Online%2Fa.png" gives "demo" and
 * "Online%2Fa.png". Without the second group the request is a listing; a bare slash after "o" does
 * not match at all.
 */
const objectPath = /^\/v0\/b\/([^/]+)\/o(?:\/(.+))?$/;
/**
 * Also the largest page a client may ask for.
 */
const DEFAULT_PAGE_SIZE = 1000;

/** A download token per file: stable across restarts, different for every path. */
export function downloadTokenOf(fullPath: string): string {
  const hex = createHash("sha1").update(`lumivesta:${fullPath}`).digest("hex");
  // Cuts the first 32 of the 40 hex digits into groups of 8, 4, 4, 4 and 12, the shape of a UUID.
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`;
}

/**
 * base64url keeps the token free of characters that would need escaping in a query string.
 */
function encodePageToken(offset: number): string {
  return Buffer.from(JSON.stringify({ offset }), "utf8").toString("base64url");
}

/**
 * Gives null for a token that does not hold a whole offset of 0 or more. Since 0 is a valid
 * offset, callers must compare with null rather than test for truthiness.
 */
function decodePageToken(token: string): number | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(token, "base64url").toString("utf8"));
    if (typeof value === "object" && value !== null && "offset" in value) {
      const offset = (value as { offset: unknown }).offset;
      if (typeof offset === "number" && Number.isInteger(offset) && offset >= 0) return offset;
    }
  } catch {
    // not one of ours
  }
  return null;
}

function contentTypeOf(path: string): string {
  const lower = path.toLowerCase();
  if (lower.endsWith(".png")) return "image/png";
  if (lower.endsWith(".webp")) return "image/webp";
  if (lower.endsWith(".jpg") || lower.endsWith(".jpeg")) return "image/jpeg";
  return "application/octet-stream";
}

/** Every file under `dir`, as "/"-separated paths relative to `root`, sorted. */
async function filesUnder(root: string, dir: string): Promise<string[]> {
  let names: string[];
  try {
    // A folder that is absent or unreadable counts as empty, so a project without the data folder
    // gets an empty listing instead of an error.
    names = await readdir(dir);
  } catch {
    return [];
  }
  const found: string[] = [];
  for (const name of names) {
    const full = join(dir, name);
    // An entry that vanishes between `readdir` and `stat` is skipped.
    const info = await stat(full).catch(() => null);
    if (info?.isDirectory()) found.push(...(await filesUnder(root, full)));
    else if (info?.isFile()) found.push(relative(root, full).split(sep).join("/"));
  }
  // Page tokens are plain offsets into this list, so the order must be the same on every request,
  // whatever order the file system returns.
  return found.sort();
}

function storageError(res: ServerResponse, status: number, message: string): void {
  sendJson(res, status, { error: { code: status, message } });
}

export function createStorageEmulator(options: StorageEmulatorOptions = {}): StorageEmulator {
  const root = resolve(options.root ?? join(__dirname, "../../dev-data/storage"));
  let mode: StorageMode = normalMode;
  let log: StorageRequest[] = [];

  // `resolve` folds ".." away first, so "../x" lands outside the root and gives null. The
  // separator in the comparison keeps out a sibling such as "storage-old", and the root itself,
  // which "" resolves to, is refused too.
  const fileOf = (fullPath: string): string | null => {
    const file = resolve(root, fullPath);
    return file.startsWith(root + sep) ? file : null;
  };

  const list = async (res: ServerResponse, bucket: string, url: URL): Promise<void> => {
    // The two broken answers come before the parameters are checked, so they appear whatever the
    // query says.
    if (mode.html) {
      const page = "<!doctype html><html><body><h1>Sign in</h1></body></html>";
      res.writeHead(200, { "content-type": "text/html; charset=utf-8", "x-content-type-options": "nosniff" });
      res.end(page);
      return;
    }
    if (mode.malformed) {
      res.writeHead(200, {
        "content-type": "application/json; charset=utf-8",
        "x-content-type-options": "nosniff",
      });
      res.end('{"prefixes": [], "items": [{"name": "Onl');
      return;
    }
    const prefix = url.searchParams.get("prefix") ?? "";
    const delimiter = url.searchParams.get("delimiter") ?? "";
    // An empty value becomes 0 and a word becomes NaN; the check below refuses both.
    const maxResults = Number(url.searchParams.get("maxResults") ?? DEFAULT_PAGE_SIZE);
    if (!Number.isInteger(maxResults) || maxResults < 1 || maxResults > DEFAULT_PAGE_SIZE) {
      return storageError(res, 400, "Invalid maxResults");
    }
    const tokenText = url.searchParams.get("pageToken");
    const offset = tokenText === null ? 0 : decodePageToken(tokenText);
    if (offset === null) return storageError(res, 400, "Invalid page token");

    const everything = mode.empty ? [] : await filesUnder(root, root);
    // A set, because many files can share one subfolder, which must be listed once.
    const prefixes = new Set<string>();
    const items: string[] = [];
    for (const path of everything) {
      if (!path.startsWith(prefix)) continue;
      const rest = path.slice(prefix.length);
      // With prefix "Online/" and delimiter "/", "Online/a.png" leaves "a.png" and is an item,
      // while "Online/set/b.png" leaves "set/b.png", cuts at 3 and adds the prefix "Online/set/".
      // Without a delimiter every match is an item, at any depth.
      const cut = delimiter === "" ? -1 : rest.indexOf(delimiter);
      if (cut >= 0) prefixes.add(prefix + rest.slice(0, cut + delimiter.length));
      else items.push(path);
    }
    const page = items.slice(offset, offset + maxResults);
    // With 5 items and a page size of 2 the offsets run 0, 2, 4; at 4 the next would be 6, past
    // the end, so no token is sent and the client stops.
    const next = offset + maxResults;
    // `maxResults` counts items only. The prefixes all go out with the first page, so a client
    // joining the pages gets none twice.
    sendJson(res, 200, {
      prefixes: offset === 0 ? [...prefixes] : [],
      items: page.map((name) => ({ name, bucket })),
      ...(next < items.length ? { nextPageToken: encodePageToken(next) } : {}),
    });
  };

  const metadata = async (res: ServerResponse, bucket: string, fullPath: string): Promise<void> => {
    const file = fileOf(fullPath);
    const info = file && !mode.missing.includes(fullPath) ? await stat(file).catch(() => null) : null;
    // A folder has no metadata of its own and answers 404 like an absent file.
    if (!file || !info?.isFile()) return storageError(res, 404, "Not Found.");
    const bytes = await readFile(file);
    const time = info.mtime.toISOString();
    // `generation` is the modification time in whole milliseconds times 1000, so 1700000000000
    // becomes "1700000000000000". It and `size` are sent as strings.
    sendJson(res, 200, {
      name: fullPath,
      bucket,
      generation: String(Math.trunc(info.mtimeMs) * 1000),
      metageneration: "1",
      contentType: contentTypeOf(fullPath),
      timeCreated: time,
      updated: time,
      storageClass: "STANDARD",
      size: String(info.size),
      md5Hash: createHash("md5").update(bytes).digest("base64"),
      contentEncoding: "identity",
      contentDisposition: `inline; filename*=utf-8''${encodeURIComponent(fullPath.split("/").pop() ?? "")}`,
      etag: createHash("sha1").update(bytes).digest("base64").slice(0, 16),
      downloadTokens: downloadTokenOf(fullPath),
    });
  };

  const media = async (
    req: IncomingMessage,
    res: ServerResponse,
    fullPath: string,
    url: URL,
  ): Promise<void> => {
    const file = fileOf(fullPath);
    if (!file || mode.missing.includes(fullPath)) return storageError(res, 404, "Not Found.");
    // The path must be the same string that `metadata` was asked for, as the token is a hash of
    // it. Paths listed as missing have already answered 404, whatever their token.
    if (url.searchParams.get("token") !== downloadTokenOf(fullPath)) {
      return storageError(res, 403, "Permission denied. Please enter a valid download token.");
    }
    const bytes = await readFile(file).catch(() => null);
    // Only a failed read gives null; an empty file yields an empty buffer, which is truthy and
    // answers 200.
    if (!bytes) return storageError(res, 404, "Not Found.");
    res.writeHead(200, {
      "content-type": contentTypeOf(fullPath),
      "content-length": bytes.length,
      "cache-control": "private, max-age=3600",
      "x-content-type-options": "nosniff",
    });
    // HEAD gets the same headers, including the length, without the bytes.
    res.end(req.method === "HEAD" ? undefined : bytes);
  };

  const control = async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> => {
    const action = url.pathname.slice("/__dev/storage".length);
    if (req.method === "OPTIONS") {
      sendPreflight(res);
      return true;
    }
    if (action === "/mode" && req.method === "GET") sendJson(res, 200, mode);
    else if (action === "/mode" && req.method === "POST") {
      let change: unknown;
      try {
        // An empty body counts as "{}", which changes nothing and answers the current mode.
        change = JSON.parse((await readBody(req, 64 * 1024)).toString("utf8") || "{}");
      } catch (error) {
        sendJson(res, error instanceof BodyTooLargeError ? 413 : 400, {
          detail: "body must be a JSON object",
        });
        return true;
      }
      const parsed = parseModeChange(change);
      if (!parsed.ok) {
        sendJson(res, 400, { detail: parsed.reason });
        return true;
      }
      // `emulator` is declared further down, which works because `control` runs only once a
      // request arrives.
      sendJson(res, 200, emulator.setMode(parsed.change));
    } else if (action === "/reset" && req.method === "POST") {
      emulator.reset?.();
      sendJson(res, 200, { ok: true });
    } else if (action === "/requests" && req.method === "GET") sendJson(res, 200, log);
    else sendJson(res, 404, { detail: `no storage endpoint ${req.method} ${url.pathname}` });
    return true;
  };

  const emulator: StorageEmulator = {
    name: "storage",
    mode: () => mode,
    setMode: (change) => {
      // Callers in the same process do not pass through the HTTP check, and the type cannot
      // express the number ranges.
      const parsed = parseModeChange(change);
      if (!parsed.ok) throw new TypeError(parsed.reason);
      // Builds a new object, so a mode read earlier keeps its values. The merge is shallow: a new
      // `missing` list replaces the old one.
      mode = { ...mode, ...parsed.change };
      return mode;
    },
    requests: () => log,
    reset: () => {
      mode = normalMode;
      log = [];
    },
    handle: async (req, res, url) => {
      // Control requests come before the delay and the offline check, so a test can always switch
      // those modes off again.
      if (url.pathname === "/__dev/storage" || url.pathname.startsWith("/__dev/storage/")) {
        return control(req, res, url);
      }
      const match = objectPath.exec(url.pathname);
      if (!match) return false;
      if (req.method === "OPTIONS") {
        sendPreflight(res);
        return true;
      }
      const bucket = decodedOrNull(match[1] ?? "");
      const encodedPath = match[2];
      const fullPath = encodedPath === undefined ? "" : decodedOrNull(encodedPath);
      if (bucket === null || fullPath === null) {
        storageError(res, 400, "Malformed percent-encoding in the object path.");
        return true;
      }
      const kind: StorageRequest["kind"] =
        encodedPath === undefined ? "list" : url.searchParams.get("alt") === "media" ? "media" : "metadata";
      // Logged before any fault applies, so delayed, dropped and refused requests are recorded
      // too.
      log.push({ kind, bucket, path: fullPath, query: Object.fromEntries(url.searchParams) });
      if (log.length > KEPT_STORAGE_REQUESTS) log.splice(0, log.length - KEPT_STORAGE_REQUESTS);

      // The checks below read the mode after the wait, so a change made meanwhile affects requests
      // already waiting.
      if (mode.delayMs > 0) await new Promise((resolveDelay) => setTimeout(resolveDelay, mode.delayMs));
      if (mode.offline) {
        // Closes the connection with no status line, which a client sees as a network failure. The
        // request still counts as handled.
        req.socket.destroy();
        return true;
      }
      if (req.method !== "GET" && req.method !== "HEAD") {
        storageError(res, 405, "Only reading is supported by this emulator.");
        return true;
      }
      // Media is exempt, so download URLs already handed out keep working while listings and
      // metadata fail.
      if (mode.failStatus !== null && kind !== "media") {
        storageError(res, mode.failStatus, "The emulator was told to fail.");
        return true;
      }
      if (kind === "list") await list(res, bucket, url);
      else if (kind === "metadata") await metadata(res, bucket, fullPath);
      else await media(req, res, fullPath, url);
      return true;
    },
  };
  return emulator;
}
