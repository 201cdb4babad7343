import type { IncomingHttpHeaders } from "node:http";
import { networkInterfaces } from "node:os";

/**
 * Who may talk to the dev server. The server is for this machine: a page on another site must not
 * reach it through a rebound DNS name (the `Host` check), nor change its state with a form or a
 * script of its own (the control check). Requests from Node tools and the app's own page pass.
 */

/** Names this machine's loopback answers to. */
export const LOOPBACK_HOSTS: readonly string[] = ["127.0.0.1", "localhost", "[::1]"];
/** An Android emulator's address of the machine it runs on; its requests arrive on loopback. */
export const EMULATOR_HOST_ALIAS = "10.0.2.2";

const WILDCARD_HOSTS = new Set(["0.0.0.0", "::", "[::]"]);

export function isWildcardHost(host: string): boolean {
  return WILDCARD_HOSTS.has(host);
}

function bracketed(address: string): string {
  return address.includes(":") && !address.startsWith("[") ? `[${address}]` : address;
}

/**
 * The host names the server answers for when it listens on `listenHost`: loopback, the emulator's
 * alias, the listen host itself, and, when it listens on every interface, this machine's addresses.
 */
export function allowedHostNames(
  listenHost: string,
  interfaces: () => readonly string[] = localAddresses,
): ReadonlySet<string> {
  const names = new Set([...LOOPBACK_HOSTS, EMULATOR_HOST_ALIAS]);
  if (isWildcardHost(listenHost)) for (const address of interfaces()) names.add(bracketed(address));
  else names.add(bracketed(listenHost.toLowerCase()));
  return names;
}

function localAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .map((info) => info?.address ?? "")
    .filter((address) => address !== "")
    .map((address) => address.toLowerCase());
}

/** Whether a `Host` header names one of `names` with the server's port (no port only for port 80). */
export function isAllowedHost(
  hostHeader: string | undefined,
  names: ReadonlySet<string>,
  port: number,
): boolean {
  if (hostHeader === undefined) return false;
  const match = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/i.exec(hostHeader.trim());
  if (!match) return false;
  const name = (match[1] ?? "").toLowerCase();
  const givenPort = match[2] === undefined ? 80 : Number(match[2]);
  return names.has(name) && givenPort === port;
}

export type ControlVerdict =
  { readonly ok: true } | { readonly ok: false; readonly status: 403 | 415; readonly reason: string };

function single(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** Methods that only read. */
export function isReadOnlyMethod(method: string | undefined): boolean {
  return method === "GET" || method === "HEAD" || method === "OPTIONS";
}

/**
 * Checks a request that changes a dev service's state. Other origins are refused: by
 * `Sec-Fetch-Site` when the browser sends it, else by `Origin`. The body must be declared JSON,
 * which no HTML form can send and no cross-origin script can send without a preflight (which the
 * server never grants).
 */
export function checkControlRequest(headers: IncomingHttpHeaders, ownOrigin: string): ControlVerdict {
  const site = single(headers["sec-fetch-site"])?.toLowerCase();
  if (site !== undefined && site !== "same-origin" && site !== "none") {
    return { ok: false, status: 403, reason: `control requests from other sites are refused (${site})` };
  }
  const origin = single(headers.origin);
  if (origin !== undefined && origin.toLowerCase() !== ownOrigin.toLowerCase()) {
    return { ok: false, status: 403, reason: `control requests from other origins are refused (${origin})` };
  }
  const mediaType = (single(headers["content-type"]) ?? "").split(";")[0]?.trim().toLowerCase();
  if (mediaType !== "application/json") {
    return { ok: false, status: 415, reason: "control requests must be sent as application/json" };
  }
  return { ok: true };
}

/** The warning line for a listen host other than loopback, or null on loopback. */
export function openHostWarning(listenHost: string): string | null {
  if (["127.0.0.1", "localhost", "::1", "[::1]"].includes(listenHost.toLowerCase())) return null;
  const where = isWildcardHost(listenHost) ? "every network interface" : listenHost;
  return (
    `WARNING: listening on ${where} (HOST=${listenHost}): other machines on the network can open ` +
    "the app and use its dev services, which have no login."
  );
}
