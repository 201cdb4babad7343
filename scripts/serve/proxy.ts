import type { IncomingMessage, ServerResponse } from "node:http";
import { request } from "node:http";
import { connect } from "node:net";
import type { Duplex } from "node:stream";

export type ProxyTarget = { readonly host: string; readonly port: number };

/** Forwards one HTTP request to the target (the Metro dev server) and streams its answer back. */
export function proxyRequest(target: ProxyTarget, req: IncomingMessage, res: ServerResponse): void {
  const upstream = request(
    { host: target.host, port: target.port, method: req.method, path: req.url, headers: req.headers },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.statusMessage, answer.headers);
      answer.pipe(res);
    },
  );
  upstream.on("error", (error) => {
    if (res.headersSent) return void res.destroy(error);
    const text = `The dev server at ${target.host}:${target.port} did not answer (${error.message}). Is Metro running?\n`;
    res.writeHead(502, { "content-type": "text/plain; charset=utf-8" });
    res.end(text);
  });
  req.pipe(upstream);
}

/**
 * Forwards a connection upgrade (the hot-reload WebSocket) as raw bytes: the request head is
 * replayed to the target and the two sockets are then piped together.
 */
export function proxyUpgrade(target: ProxyTarget, req: IncomingMessage, socket: Duplex, head: Buffer): void {
  const upstream = connect(target.port, target.host, () => {
    const lines = [`${req.method} ${req.url} HTTP/${req.httpVersion}`];
    for (let i = 0; i + 1 < req.rawHeaders.length; i += 2)
      lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
    upstream.write(`${lines.join("\r\n")}\r\n\r\n`);
    if (head.length > 0) upstream.write(head);
    upstream.pipe(socket);
    socket.pipe(upstream);
  });
  const closeBoth = () => {
    upstream.destroy();
    socket.destroy();
  };
  upstream.on("error", closeBoth);
  socket.on("error", closeBoth);
  upstream.on("close", () => socket.destroy());
  socket.on("close", () => upstream.destroy());
}
