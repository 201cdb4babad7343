import { createHmac } from "node:crypto";
import { readFileSync, readdirSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { join, resolve } from "node:path";

import type { DevService } from "./DevService";
import { BodyTooLargeError, readBody, sendJson, sendPreflight, sendTooLarge } from "./DevService";

/**
 * How the dev hub answers pings: a body with its status, or no answer at all. The body is any text
 * (an HTML error page included, to try the app against one) but is always served as JSON, so a
 * browser never renders it as a page of this origin.
 */
export type PingAnswer =
  | { readonly mode: "respond"; readonly status: number; readonly body: string }
  /** The connection stays open without an answer until the hub is reset. */
  | { readonly mode: "hang" }
  /** The connection is closed without an answer. */
  | { readonly mode: "refuse" };

export type HubRequestRecord = {
  readonly id: number;
  readonly receivedAt: number;
  readonly kind: "ping" | "event";
  readonly path: string;
  /** Query keys in the order they were sent. */
  readonly keys: readonly string[];
  readonly query: Readonly<Record<string, string>>;
  /** Events only: whether "_s" is the signature of the deployment whose app key is "a"; null when no deployment has that app key. */
  readonly signatureValid: boolean | null;
};

export type DevHubOptions = {
  /** Folder of the deployment files whose signing keys are checked (default: the project's deploy/). Production files are never read. */
  readonly deployDir?: string;
  readonly now?: () => number;
  /** Requests kept for GET /__dev/hub/requests (default `KEPT_REQUESTS`); the oldest are dropped. */
  readonly keptRequests?: number;
};

export type DevHub = DevService & {
  readonly requests: () => readonly HubRequestRecord[];
  setAnswer(answer: PingAnswer): void;
};

const DEFAULT_ANSWER: PingAnswer = { mode: "respond", status: 200, body: "{}" };

/** The longest answer that can be set: room for trying the app against an oversized answer. */
export const MAX_ANSWER_BYTES = 32 * 1024 * 1024;
/** Requests kept for GET /__dev/hub/requests; the oldest are dropped past it. */
export const KEPT_REQUESTS = 10_000;

/** Ping answers carry these headers whatever their body is. */
const answerHeaders = {
  "content-type": "application/json; charset=utf-8",
  "x-content-type-options": "nosniff",
  "content-security-policy": "default-src 'none'; sandbox",
  "cache-control": "no-store",
} as const;

const jsonMediaType = /^application\/([a-z0-9.+-]+\+)?json\s*(;.*)?$/i;

/** app key → signing key, from every deployment file except production ones. */
export function signingKeysOf(deployDir: string): Map<string, string> {
  const keys = new Map<string, string>();
  for (const name of readdirSync(deployDir)) {
    if (!name.endsWith(".json") || name.startsWith("production")) continue;
    try {
      const parsed: unknown = JSON.parse(readFileSync(join(deployDir, name), "utf8"));
      const hub = (parsed as { hub?: { appKey?: unknown; signingKey?: unknown } }).hub;
      if (typeof hub?.appKey === "string" && typeof hub.signingKey === "string")
        keys.set(hub.appKey, hub.signingKey);
    } catch {
      // not a deployment file
    }
  }
  return keys;
}

/** The signature the app must send: HMAC-SHA1 of appKey:t:n:e, URL-safe Base64 without "=", lower-cased. */
export function expectedSignature(
  signingKey: string,
  appKey: string,
  t: string,
  network: string,
  event: string,
): string {
  return createHmac("sha1", Buffer.from(signingKey, "utf8"))
    .update(`${appKey}:${t}:${network}:${event}`, "utf8")
    .digest("base64url")
    .toLowerCase();
}

function parseAnswer(value: unknown): PingAnswer {
  if (typeof value !== "object" || value === null || Array.isArray(value))
    throw new Error("the answer must be a JSON object");
  const spec = value as Record<string, unknown>;
  if (spec.mode === "hang" || spec.mode === "refuse") return { mode: spec.mode };
  const status = spec.status ?? 200;
  if (typeof status !== "number" || !Number.isInteger(status) || status < 100 || status > 599) {
    throw new Error('"status" must be an HTTP status code');
  }
  if (
    spec.contentType !== undefined &&
    (typeof spec.contentType !== "string" || !jsonMediaType.test(spec.contentType))
  ) {
    throw new Error('answers are always served as application/json: leave out "contentType"');
  }
  if ("json" in spec) return { mode: "respond", status, body: JSON.stringify(spec.json) };
  if (typeof spec.body !== "string") throw new Error('give "json" (any JSON value) or "body" (a text)');
  return { mode: "respond", status, body: spec.body };
}

/**
 * The builder hub for local runs and browser tests. GET /v3/ping/ is answered with the body set through
 * the control API (by default `{}`); GET /v3/event/ is recorded with its signature checked. Control:
 *   GET    /__dev/hub/requests   -> { requests }         DELETE clears them
 *   GET    /__dev/hub/answer     -> the current answer
 *   POST   /__dev/hub/answer     {"json": {...}} | {"body": "<html>..", "status": 502}
 *                                | {"mode": "hang"} | {"mode": "refuse"}
 *   DELETE /__dev/hub/answer     -> back to `{}`
 */
export function createDevHub(options: DevHubOptions = {}): DevHub {
  const now = options.now ?? Date.now;
  const keptRequests = options.keptRequests ?? KEPT_REQUESTS;
  const deployDir = options.deployDir ?? resolve(__dirname, "../../deploy");
  let signingKeys: Map<string, string> | null = null;
  let answer: PingAnswer = DEFAULT_ANSWER;
  let requests: HubRequestRecord[] = [];
  let nextId = 1;
  const hanging = new Set<ServerResponse>();

  const keyFor = (appKey: string): string | undefined => {
    signingKeys ??= signingKeysOf(deployDir);
    return signingKeys.get(appKey);
  };

  const record = (kind: "ping" | "event", url: URL): HubRequestRecord => {
    const keys = [...url.searchParams.keys()];
    const query = Object.fromEntries(url.searchParams.entries());
    let signatureValid: boolean | null = null;
    if (kind === "event") {
      const key = keyFor(query.a ?? "");
      signatureValid =
        key === undefined
          ? null
          : query._s === expectedSignature(key, query.a ?? "", query.t ?? "", query.n ?? "", query.e ?? "");
    }
    const entry: HubRequestRecord = {
      id: nextId++,
      receivedAt: now(),
      kind,
      path: url.pathname,
      keys,
      query,
      signatureValid,
    };
    requests.push(entry);
    if (requests.length > keptRequests) requests.splice(0, requests.length - keptRequests);
    return entry;
  };

  const answerPing = (res: ServerResponse): void => {
    if (answer.mode === "hang") {
      hanging.add(res);
      res.on("close", () => hanging.delete(res));
      return;
    }
    if (answer.mode === "refuse") {
      res.socket?.destroy();
      return;
    }
    res.writeHead(answer.status, { ...answerHeaders, "content-length": Buffer.byteLength(answer.body) });
    res.end(answer.body);
  };

  const control = async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> => {
    if (req.method === "OPTIONS") {
      sendPreflight(res);
      return true;
    }
    if (url.pathname === "/__dev/hub/requests") {
      if (req.method === "GET") sendJson(res, 200, { requests });
      else if (req.method === "DELETE") {
        requests = [];
        sendJson(res, 200, {});
      } else sendJson(res, 405, { detail: "method not allowed" });
      return true;
    }
    if (url.pathname === "/__dev/hub/answer") {
      if (req.method === "GET") sendJson(res, 200, { answer });
      else if (req.method === "DELETE") {
        answer = DEFAULT_ANSWER;
        sendJson(res, 200, { answer });
      } else if (req.method === "POST") {
        try {
          answer = parseAnswer(JSON.parse((await readBody(req, MAX_ANSWER_BYTES)).toString("utf8")));
          sendJson(res, 200, { answer });
        } catch (error) {
          if (error instanceof BodyTooLargeError) sendTooLarge(res, error);
          else sendJson(res, 400, { detail: error instanceof Error ? error.message : String(error) });
        }
      } else sendJson(res, 405, { detail: "method not allowed" });
      return true;
    }
    return false;
  };

  const releaseHanging = () => {
    for (const res of hanging) res.destroy();
    hanging.clear();
  };

  return {
    name: "hub",
    requests: () => requests,
    setAnswer: (next) => {
      answer = next;
    },
    async handle(req, res, url) {
      if (url.pathname === "/v3/ping/" || url.pathname === "/v3/event/") {
        if (req.method === "OPTIONS") {
          sendPreflight(res);
          return true;
        }
        if (req.method !== "GET") {
          sendJson(res, 405, { detail: "use GET" });
          return true;
        }
        if (url.pathname === "/v3/ping/") {
          record("ping", url);
          answerPing(res);
        } else {
          const entry = record("event", url);
          sendJson(res, entry.signatureValid === false ? 403 : 200, { ok: entry.signatureValid !== false });
        }
        return true;
      }
      if (url.pathname.startsWith("/__dev/hub/")) return control(req, res, url);
      return false;
    },
    reset() {
      answer = DEFAULT_ANSWER;
      requests = [];
      releaseHanging();
    },
    close() {
      releaseHanging();
    },
  };
}
