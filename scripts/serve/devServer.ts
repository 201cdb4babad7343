import type { IncomingMessage, ServerResponse } from "node:http";
import { createServer } from "node:http";
import type { AddressInfo, Socket } from "node:net";

import type { DevService } from "../dev-services/DevService";
import { sendJson } from "../dev-services/DevService";
import { handleDevControl } from "../dev-services/registry";
import {
  allowedHostNames,
  checkControlRequest,
  isAllowedHost,
  isReadOnlyMethod,
} from "../dev-services/requestGuard";
import type { ProxyTarget } from "./proxy";
import { proxyRequest, proxyUpgrade } from "./proxy";
import { createStaticHandler } from "./staticFiles";

export type DevServerOptions = {
  /** 0 picks a free port. */
  readonly port: number;
  /**
   * Loopback by default; the dev services are for this machine only. Requests are answered only
   * when their `Host` names loopback (or this host, or with "0.0.0.0" this machine's addresses).
   */
  readonly host?: string;
  /** An export folder to serve (production build). */
  readonly root?: string;
  /** Instead of a folder, forward everything else to this server (Metro, for hot reload). */
  readonly proxyTo?: ProxyTarget;
  readonly services?: readonly DevService[];
  /** Request log; silent when absent. */
  readonly log?: (line: string) => void;
};

export type DevServer = {
  /** Base address, e.g. "http://127.0.0.1:8080". */
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
};

/**
 * One origin for the app and its dev services: each request goes to the control API (/__dev/health,
 * /__dev/reset), then to each service in order, then to the export folder or the proxied dev server.
 * A request whose `Host` is not this server's is refused (403) before anything else; a request that
 * changes state under /__dev/ must come from the server's own origin as JSON (403 / 415).
 */
export async function startDevServer(options: DevServerOptions): Promise<DevServer> {
  if (options.root === undefined && options.proxyTo === undefined) {
    throw new Error("startDevServer needs a root folder or a proxy target");
  }
  const services = options.services ?? [];
  const serveStatic = options.root !== undefined ? createStaticHandler({ root: options.root }) : null;
  const host = options.host ?? "127.0.0.1";
  const hostNames = allowedHostNames(host);
  let port = 0;

  const route = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    if (!isAllowedHost(req.headers.host, hostNames, port)) {
      return sendJson(res, 403, {
        detail: `this server does not answer for host ${req.headers.host ?? "(none)"}`,
      });
    }
    const url = new URL(req.url ?? "/", "http://dev.invalid");
    if (url.pathname.startsWith("/__dev/") && !isReadOnlyMethod(req.method)) {
      const verdict = checkControlRequest(req.headers, `http://${req.headers.host ?? ""}`);
      if (!verdict.ok) return sendJson(res, verdict.status, { detail: verdict.reason });
    }
    if (url.pathname.startsWith("/__dev/") && (await handleDevControl(services, req, res, url))) return;
    for (const service of services) {
      if (await service.handle(req, res, url)) return;
    }
    if (url.pathname.startsWith("/__dev/"))
      return sendJson(res, 404, { detail: `no dev endpoint ${url.pathname}` });
    if (options.proxyTo) return proxyRequest(options.proxyTo, req, res);
    if (serveStatic) return serveStatic(req, res, url);
  };

  const server = createServer((req, res) => {
    const started = Date.now();
    res.on("finish", () =>
      options.log?.(`${req.method} ${req.url} ${res.statusCode} ${Date.now() - started}ms`),
    );
    route(req, res).catch((error: unknown) => {
      console.error(`[dev-server] ${req.method} ${req.url}:`, error);
      if (!res.headersSent) sendJson(res, 500, { detail: String(error) });
      else res.destroy();
    });
  });
  if (options.proxyTo) {
    const target = options.proxyTo;
    server.on("upgrade", (req: IncomingMessage, socket: Socket, head: Buffer) => {
      if (isAllowedHost(req.headers.host, hostNames, port)) return proxyUpgrade(target, req, socket, head);
      socket.end("HTTP/1.1 403 Forbidden\r\nconnection: close\r\ncontent-length: 0\r\n\r\n");
    });
  }
  const sockets = new Set<Socket>();
  server.on("connection", (socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port, host, () => {
      server.off("error", reject);
      resolve();
    });
  });
  port = (server.address() as AddressInfo).port;
  const urlHost = host.includes(":") ? `[${host}]` : host;

  return {
    url: `http://${urlHost}:${port}`,
    port,
    async close() {
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      for (const socket of sockets) socket.destroy();
      await closed;
      for (const service of services) await service.close?.();
    },
  };
}
