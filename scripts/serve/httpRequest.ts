import type { IncomingHttpHeaders } from "node:http";
import { request } from "node:http";

export type HttpAnswer = { status: number; headers: IncomingHttpHeaders; body: Buffer };

export type HttpRequestOptions = {
  readonly method?: string;
  readonly headers?: Record<string, string>;
  readonly body?: string | Buffer;
};

/**
 * A plain node:http request to a loopback server. The path is sent exactly as given (no URL
 * normalisation), which the server's own tests need, and it works where `fetch` is replaced.
 */
export function httpRequest(
  port: number,
  path: string,
  options: HttpRequestOptions = {},
): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: "127.0.0.1", port, path, method: options.method ?? "GET", headers: options.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
        res.on("error", reject);
      },
    );
    req.on("error", reject);
    req.end(options.body);
  });
}

/** A request to a dev-services control endpoint, sent as the tools send it: JSON, no origin. */
export function controlRequest(
  port: number,
  path: string,
  method: "POST" | "PUT" | "DELETE",
  body: unknown = undefined,
): Promise<HttpAnswer> {
  return httpRequest(port, path, {
    method,
    headers: { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}
