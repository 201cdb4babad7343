/**
 * @jest-environment node
 */
/// <reference types="jest" />
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { createServer, request } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from "node:zlib";

import { allowedHostNames, openHostWarning } from "../dev-services/requestGuard";
import type { DevServer } from "./devServer";
import { startDevServer } from "./devServer";
import { httpRequest } from "./httpRequest";

const get = (server: DevServer, path: string, headers: Record<string, string> = {}, method = "GET") =>
  httpRequest(server.port, path, { headers, method });

const indexHtml = "<!doctype html><title>app</title><div id=root></div>";
/**
 * The same text goes into a file beside the root and into a dot-file inside it, so one search of
 * an answer's body detects a leak of either.
 */
const secret = "TOP SECRET OUTSIDE THE ROOT";
const bundle = `console.log(${JSON.stringify("x".repeat(4000))});`;

let dir: string;
let server: DevServer;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "serve-test-"));
  // The served root is a subdirectory of the temporary one, so `secret.txt` can lie just outside
  // it and still be removed with the rest.
  const root = join(dir, "root");
  mkdirSync(join(root, "_expo/static/js/web"), { recursive: true });
  mkdirSync(join(root, "assets/fonts"), { recursive: true });
  writeFileSync(join(dir, "secret.txt"), secret);
  writeFileSync(join(root, ".env"), secret);
  writeFileSync(join(root, "index.html"), indexHtml);
  writeFileSync(join(root, "_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js"), bundle);
  const files: Record<string, string> = {
    "style.css": "body{}",
    "data.json": "{}",
    "entry.js.map": "{}",
    "picture.png": "png",
    "photo.jpg": "jpg",
    "icon.svg": "<svg/>",
    "assets/fonts/Roboto.ttf": "ttf",
    "assets/fonts/Lato.woff": "woff",
    "about.html": "<p>about</p>",
    "plain.js": bundle,
  };
  // `writeFileSync` does not create directories, so the font paths depend on `assets/fonts` having
  // been made above.
  for (const [name, content] of Object.entries(files)) writeFileSync(join(root, name), content);
  // Brotli copies an export writes beside its files: one made after its file, one before a change.
  writeFileSync(join(root, "fresh.js"), bundle);
  // The copy deliberately unpacks to a different text than `fresh.js` holds, so a test can tell
  // whether the server sent this copy or compressed the file itself.
  writeFileSync(join(root, "fresh.js.br"), brotliCompressSync("the export's own copy"));
  writeFileSync(join(root, "stale.js"), bundle);
  writeFileSync(join(root, "stale.js.br"), brotliCompressSync("an old copy"));
  // The copy is written after `stale.js` and would count as the newer of the two. Setting its
  // times back by 3,600,000 ms, one hour, makes it older than its file.
  const hourAgo = new Date(Date.now() - 3_600_000);
  utimesSync(join(root, "stale.js.br"), hourAgo, hourAgo);
  // Port 0 lets the system pick a free port. The tests read the real one from `server.port`.
  server = await startDevServer({ port: 0, root });
});

afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe("static files", () => {
  it.each([
    ["/about.html", "text/html; charset=utf-8"],
    ["/plain.js", "text/javascript; charset=utf-8"],
    ["/style.css", "text/css; charset=utf-8"],
    ["/data.json", "application/json; charset=utf-8"],
    ["/entry.js.map", "application/json; charset=utf-8"],
    ["/picture.png", "image/png"],
    ["/photo.jpg", "image/jpeg"],
    ["/assets/fonts/Roboto.ttf", "font/ttf"],
    ["/assets/fonts/Lato.woff", "font/woff"],
    ["/icon.svg", "image/svg+xml"],
  ])("%s is served as %s", async (path, type) => {
    const answer = await get(server, path);
    expect(answer.status).toBe(200);
    expect(answer.headers["content-type"]).toBe(type);
  });

  const decoders: Record<string, (body: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
  };

  // With equal weights Brotli wins whatever the order in the header. A higher weight beats that
  // preference: in `br;q=0.5, gzip`, gzip has the default weight 1 and is chosen. In `br;q=0,
  // *;q=0.1` Brotli is ruled out by name, so the wildcard leaves gzip.
  it.each([
    ["/plain.js", "br, gzip;q=0.8", "br"],
    ["/plain.js", "gzip, deflate, br, zstd", "br"],
    ["/plain.js", "br;q=0.5, gzip", "gzip"],
    ["/plain.js", "gzip", "gzip"],
    ["/plain.js", "*", "br"],
    ["/plain.js", "br;q=0, *;q=0.1", "gzip"],
    ["/assets/fonts/Roboto.ttf", "gzip, br", "br"],
    ["/icon.svg", "gzip", "gzip"],
    ["/", "br", "br"],
  ])("%s with Accept-Encoding %j is sent as %s", async (path, accept, encoding) => {
    // Asked without `Accept-Encoding`, this answer is the uncompressed reference that the decoded
    // body must equal.
    const plain = await get(server, path);
    const answer = await get(server, path, { "accept-encoding": accept });
    expect(answer.headers["content-encoding"]).toBe(encoding);
    expect(answer.headers.vary).toBe("Accept-Encoding");
    // The length must count the compressed bytes actually sent, not the size of the file.
    expect(Number(answer.headers["content-length"])).toBe(answer.body.length);
    expect(decoders[encoding]!(answer.body).toString()).toBe(plain.body.toString());
  });

  // Here `accept` is both the header's value and the key into `decoders`, so each row has to name
  // exactly one encoding. The gzip row shows that the Brotli copy plays no part for other
  // encodings: the file's own content is compressed instead.
  it.each([
    ["/fresh.js", "br", "the export's own copy"],
    ["/fresh.js", "gzip", bundle],
    ["/stale.js", "br", bundle],
  ])(
    "%s with Accept-Encoding %j: the Brotli copy beside it only when made after the file",
    async (path, accept, text) => {
      const answer = await get(server, path, { "accept-encoding": accept });
      expect(decoders[accept]!(answer.body).toString()).toBe(text);
    },
  );

  // Files stay uncompressed for two reasons: the client accepts neither encoding, or the type is
  // not compressed even when the client would accept it, as with PNG, JPEG and WOFF. The empty
  // string stands for sending no header at all.
  it.each([
    ["/plain.js", "gzip;q=0, br;q=0"],
    ["/plain.js", "identity"],
    ["/plain.js", ""],
    ["/picture.png", "br, gzip"],
    ["/photo.jpg", "br, gzip"],
    ["/assets/fonts/Lato.woff", "br, gzip"],
  ])("%s with Accept-Encoding %j is sent as it is", async (path, accept) => {
    const answer = await get(server, path, accept ? { "accept-encoding": accept } : {});
    expect(answer.headers["content-encoding"]).toBeUndefined();
    // The font's path is missing from this map, so it falls through to `"woff"`, the content
    // written for it.
    expect(answer.body.toString()).toBe(
      { "/plain.js": bundle, "/picture.png": "png", "/photo.jpg": "jpg" }[path] ?? "woff",
    );
  });

  // Paths that match no file get the app page, so a deep link can be opened directly. `/about` is
  // one of them although `about.html` exists: the extension is not filled in. The last row adds a
  // nested path and a query.
  it.each([
    "/",
    "/photogallery_1707288205_3719affce8",
    "/about",
    "/webview_1707288205_0123456789/deeper?x=1",
  ])("answers the app page for the route %s", async (path) => {
    const answer = await get(server, path);
    expect(answer.status).toBe(200);
    expect(answer.headers["content-type"]).toBe("text/html; charset=utf-8");
    expect(answer.headers["cache-control"]).toBe("no-cache");
    expect(answer.body.toString()).toBe(indexHtml);
  });

  // With the app page as the answer, a browser would receive HTML with status 200 where it expects
  // a script or an image, and the missing file would go unnoticed.
  it("answers 404, not the app page, for a missing build file", async () => {
    for (const path of [
      "/_expo/static/js/web/entry-ffffffffffffffffffffffffffffffff.js",
      "/assets/missing.png",
    ]) {
      expect((await get(server, path)).status).toBe(404);
    }
  });

  // The rows spell the climb out of the root in plain and percent-encoded form: `%2e` is a dot,
  // `%2f` a slash and `%5c` a backslash. The others try the dot-file, also with its dot encoded, a
  // NUL character inside a name, and an escape sequence that cannot be decoded.
  it.each([
    "/../secret.txt",
    "/..%2fsecret.txt",
    "/%2e%2e/secret.txt",
    "/%2e%2e%2fsecret.txt",
    "/assets/..%2f..%2f..%2fsecret.txt",
    "/..%5csecret.txt",
    "/%2e%2e%5c%2e%2e%5csecret.txt",
    "//../secret.txt",
    "/.env",
    "/%2eenv",
    "/index.html%00.png",
    "/%E0%A4%A",
  ])("never serves anything outside the root or a dot-file for %s", async (path) => {
    const answer = await get(server, path);
    expect(answer.body.toString()).not.toContain(secret);
    // The rows need not agree on a status. What counts is that the secret is absent and that a
    // malformed path does not end in a server error.
    expect([200, 400, 404]).toContain(answer.status);
  });

  it("lets browsers keep hashed bundles for good and revalidate the rest", async () => {
    const hashed = await get(server, "/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js");
    // The name's 32 hexadecimal digits set this file apart from `style.css` below. The age is 365
    // days in seconds, and `immutable` spares the browser from revalidating on reload.
    expect(hashed.headers["cache-control"]).toBe("public, max-age=31536000, immutable");

    const plain = await get(server, "/style.css");
    expect(plain.headers["cache-control"]).toBe("no-cache");
    // Sending the file's own `ETag` back says that the client holds the current content, so the
    // answer is 304 with no body.
    const again = await get(server, "/style.css", { "if-none-match": String(plain.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it("answers HEAD without a body and refuses writes", async () => {
    const head = await get(server, "/style.css", {}, "HEAD");
    expect(head.status).toBe(200);
    // `body{}` is 6 bytes long. HEAD reports the length that GET would send while leaving the body
    // out.
    expect(head.headers["content-length"]).toBe("6");
    expect(head.body.length).toBe(0);
    expect((await get(server, "/style.css", {}, "PUT")).status).toBe(405);
  });

  it("answers the control API and 404 JSON for unknown /__dev/ paths", async () => {
    const health = await get(server, "/__dev/health");
    // The list is empty because this server was started without any services.
    expect(JSON.parse(health.body.toString())).toEqual({ ok: true, services: [] });
    const unknown = await get(server, "/__dev/nothing-here");
    expect(unknown.status).toBe(404);
    expect(unknown.headers["content-type"]).toContain("application/json");
  });
});

/** One raw HTTP/1.1 exchange, so the Host header can be anything or missing. */
function rawRequest(port: number, head: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, "127.0.0.1", () => socket.write(head));
    let text = "";
    // Latin-1 turns each byte into one character, so a chunk boundary cannot split a character.
    socket.on("data", (data: Buffer) => (text += data.toString("latin1")));
    // The promise settles only when the server ends the connection, so this helper suits exchanges
    // that the server closes itself. On a connection kept alive it would wait until the test times
    // out.
    socket.on("end", () => resolve(text));
    socket.on("error", reject);
  });
}

describe("who the server answers", () => {
  it.each([
    ["127.0.0.1:PORT", 200],
    ["localhost:PORT", 200],
    ["LocalHost:PORT", 200],
    ["[::1]:PORT", 200],
    ["10.0.2.2:PORT", 200],
    ["attacker.example", 403],
    ["attacker.example:PORT", 403],
    ["localhost.attacker.example:PORT", 403],
    ["127.0.0.1.nip.io:PORT", 403],
    ["127.0.0.1:1", 403],
    ["localhost", 403],
    ["127.0.0.1:PORT@attacker.example", 403],
  ])("Host %s: %i", async (host, status) => {
    const answer = await get(server, "/", { host: host.replace("PORT", String(server.port)) });
    expect(answer.status).toBe(status);
    if (status === 403) expect(answer.body.toString()).not.toContain("<div id=root>");
  });

  it("refuses a request without a Host header", async () => {
    // HTTP/1.0 allows a request without `Host`. With HTTP/1.1, Node's own server would by default
    // answer 400 before the request reached the handler, and the check would go untested.
    const answer = await rawRequest(server.port, "GET / HTTP/1.0\r\n\r\n");
    expect(answer).toMatch(/^HTTP\/1\.1 403 /);
  });

  it("answers for this machine's addresses only when it listens on every interface", () => {
    // A fixed list in place of the machine's real interfaces keeps the expected names the same
    // everywhere. IPv6 addresses come out in brackets, the form they take in a `Host` header.
    const interfaces = () => ["127.0.0.1", "192.168.1.20", "fe80::1"];
    expect([...allowedHostNames("0.0.0.0", interfaces)].sort()).toEqual(
      ["10.0.2.2", "127.0.0.1", "192.168.1.20", "[::1]", "[fe80::1]", "localhost"].sort(),
    );
    expect([...allowedHostNames("127.0.0.1", interfaces)].sort()).toEqual(
      ["10.0.2.2", "127.0.0.1", "[::1]", "localhost"].sort(),
    );
    expect(allowedHostNames("devbox.lan", interfaces).has("devbox.lan")).toBe(true);
  });

  it.each([
    ["127.0.0.1", null],
    ["localhost", null],
    ["::1", null],
    ["0.0.0.0", /^WARNING: listening on every network interface \(HOST=0\.0\.0\.0\)/],
    ["192.168.1.20", /^WARNING: listening on 192\.168\.1\.20 /],
  ])("HOST=%s warns: %s", (host, warning) => {
    const line = openHostWarning(host);
    if (warning === null) expect(line).toBeNull();
    else expect(line).toMatch(warning);
  });

  const json = { "content-type": "application/json" };
  // The origin is judged before the content type: a cross-site `text/plain` form gets 403, while
  // the same type without a foreign origin gets 415. Requests carrying neither `origin` nor
  // `sec-fetch-site`, as tools send them, pass if they are JSON.
  it.each([
    ["a tool's JSON request (no origin)", json, 200],
    [
      "the app's own page",
      { ...json, origin: "http://127.0.0.1:PORT", "sec-fetch-site": "same-origin" },
      200,
    ],
    ["JSON with charset", { "content-type": "application/json; charset=utf-8" }, 200],
    [
      "a cross-site form (text/plain)",
      { "content-type": "text/plain", origin: "http://attacker.example" },
      403,
    ],
    ["a same-origin form (text/plain)", { "content-type": "text/plain" }, 415],
    ["a urlencoded form", { "content-type": "application/x-www-form-urlencoded" }, 415],
    ["no content type", {}, 415],
    ["JSON from another origin", { ...json, origin: "http://attacker.example" }, 403],
    ["JSON from another port of loopback", { ...json, origin: "http://127.0.0.1:1" }, 403],
    ["JSON from an opaque origin", { ...json, origin: "null" }, 403],
    ["JSON marked cross-site", { ...json, "sec-fetch-site": "cross-site" }, 403],
    ["JSON marked same-site", { ...json, "sec-fetch-site": "same-site" }, 403],
  ])("a control request as %s: %i", async (_, headers, status) => {
    // The table is built while Jest collects the tests, before `beforeAll` has started the server,
    // so the real port can only be filled in here.
    const withPort = Object.fromEntries(
      Object.entries(headers).map(([name, value]) => [name, value.replace("PORT", String(server.port))]),
    );
    const answer = await httpRequest(server.port, "/__dev/reset", { method: "POST", headers: withPort });
    expect(answer.status).toBe(status);
    expect(answer.headers["content-type"]).toBe("application/json; charset=utf-8");
  });

  it("lets any origin's GET through without CORS headers, so its page cannot read the answer", async () => {
    const answer = await get(server, "/__dev/health", { origin: "http://attacker.example" });
    expect(answer.status).toBe(200);
    expect(answer.headers["x-content-type-options"]).toBe("nosniff");
    expect(Object.keys(answer.headers).filter((name) => name.startsWith("access-control-"))).toEqual([]);
  });
});

describe("proxy to the hot-reload dev server", () => {
  let upstream: ReturnType<typeof createServer>;
  let proxy: DevServer;

  beforeAll(async () => {
    // Status 201 and the `x-upstream` header mark an answer as the upstream's own. The body
    // repeats the method, URL and host as they arrived, which shows what the proxy passed on.
    upstream = createServer((req, res) => {
      res.writeHead(201, { "x-upstream": "metro" });
      res.end(`${req.method} ${req.url} host=${req.headers.host}`);
    });
    upstream.on("upgrade", (req, socket: Socket) => {
      // Node's HTTP server keeps a socket half open after the other side has ended, so this side
      // has to end it too. `closeAllConnections` does not cover upgraded sockets, and one left
      // open would hold up `upstream.close`.
      socket.on("end", () => socket.end());
      // Node leaves the handshake to the `upgrade` listener, so the 101 response is written by
      // hand. `X-Path` carries the requested URL back to the client.
      socket.write(
        `HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nX-Path: ${req.url}\r\n\r\n`,
      );
      socket.on("data", (data: Buffer) => socket.write(Buffer.concat([Buffer.from("echo:"), data])));
    });
    await new Promise<void>((resolve) => upstream.listen(0, "127.0.0.1", resolve));
    const port = (upstream.address() as AddressInfo).port;
    // The upstream has to be listening first, because its port is only known then.
    proxy = await startDevServer({ port: 0, proxyTo: { host: "127.0.0.1", port } });
  });

  afterAll(async () => {
    await proxy.close();
    // `close` waits for open connections to finish, so those the proxy may have kept alive are
    // dropped first.
    upstream.closeAllConnections();
    await new Promise((resolve) => upstream.close(resolve));
  });

  it("forwards plain requests with their status, headers and body", async () => {
    const answer = await get(proxy, "/index.bundle?platform=web&dev=true");
    expect(answer.status).toBe(201);
    expect(answer.headers["x-upstream"]).toBe("metro");
    // The query arrives intact, and `Host` is still the one the client sent, with the proxy's port
    // rather than the upstream's.
    expect(answer.body.toString()).toBe(
      `GET /index.bundle?platform=web&dev=true host=127.0.0.1:${proxy.port}`,
    );
  });

  it("forwards WebSocket upgrades both ways", async () => {
    const echoed = await new Promise<string>((resolve, reject) => {
      const req = request({
        host: "127.0.0.1",
        port: proxy.port,
        path: "/hot?platform=web",
        headers: { connection: "Upgrade", upgrade: "websocket" },
      });
      req.on("upgrade", (res, socket) => {
        expect(res.headers["x-path"]).toBe("/hot?platform=web");
        socket.once("data", (data: Buffer) => {
          resolve(data.toString());
          // An upgraded socket stays open until one side ends it, so it is destroyed as soon as
          // the echo has arrived.
          socket.destroy();
        });
        // The upstream puts `echo:` before whatever it receives, so `echo:ping` proves that the
        // bytes went through the proxy and came back.
        socket.write("ping");
      });
      req.on("error", reject);
      req.end();
    });
    expect(echoed).toBe("echo:ping");
  });

  it("refuses an upgrade for a foreign Host", async () => {
    // Upgrades reach a Node server through a separate event, not through the ordinary request
    // handler, so the `Host` check needs its own test on this path.
    const answer = await rawRequest(
      proxy.port,
      "GET /hot HTTP/1.1\r\nHost: attacker.example\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n\r\n",
    );
    expect(answer).toMatch(/^HTTP\/1\.1 403 /);
  });
});
