// `npm run dev`: hot reload. Metro's dev server runs on METRO_PORT (8081); the dev-services server on
// PORT (8080) answers the dev services and forwards everything else to Metro, WebSocket upgrades
// (hot reload) included, so the app and its services share one origin as in `npm start`.
import { spawn } from "node:child_process";
import { resolve } from "node:path";

import { createDevServices } from "../dev-services/registry";
import { openHostWarning } from "../dev-services/requestGuard";
import { startDevServer } from "./devServer";
import { projectRoot } from "./exportWeb";

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const metroPort = Number(process.env.METRO_PORT ?? 8081);

  const metro = spawn("npx", ["expo", "start", "--localhost", "--port", String(metroPort)], {
    cwd: projectRoot,
    stdio: "inherit",
    env: { ...process.env, BROWSER: "none", EXPO_NO_TELEMETRY: "1" },
  });
  const host = process.env.HOST?.trim() || "127.0.0.1";
  const services = createDevServices({ dataDir: resolve(projectRoot, ".dev-data") });
  const server = await startDevServer({
    port,
    host,
    proxyTo: { host: "127.0.0.1", port: metroPort },
    services,
  });
  console.log("");
  console.log(`Lumivesta Wallpaper Offline (hot reload) is at http://localhost:${server.port}`);
  console.log(`  Metro on port ${metroPort}; dev services: ${services.map((s) => s.name).join(", ")}`);
  const warning = openHostWarning(host);
  if (warning) console.log(`  ${warning}`);

  const stop = (code: number) => {
    metro.kill("SIGTERM");
    void server.close().then(() => process.exit(code));
  };
  metro.on("exit", (code) => stop(code ?? 0));
  process.once("SIGINT", () => stop(0));
  process.once("SIGTERM", () => stop(0));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
