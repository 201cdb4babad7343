// `npm start`: serves the production web export with the dev services on one origin.
//   tsx scripts/serve/main.ts [--root dist-web] [--data-dir .dev-data]     (PORT, default 8080)
import { resolve } from "node:path";
import { parseArgs } from "node:util";

import { createDevServices } from "../dev-services/registry";
import { startDevServer } from "./devServer";
import { exportWeb, projectRoot } from "./exportWeb";

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      root: { type: "string", default: "dist-web" },
      "data-dir": { type: "string", default: ".dev-data" },
      "skip-export": { type: "boolean", default: false },
      verbose: { type: "boolean", default: false },
    },
  });
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, got ${process.env.PORT}`);

  const root = resolve(projectRoot, values.root);
  if (!values["skip-export"]) {
    await exportWeb({ outDir: root, deployment: process.env.APP_DEPLOYMENT, reuse: "always-export" });
  }

  const services = createDevServices({ dataDir: resolve(projectRoot, values["data-dir"]) });
  const server = await startDevServer({
    port,
    root,
    services,
    log: values.verbose ? (line) => console.log(line) : undefined,
  });
  console.log("");
  console.log(`Lumivesta Wallpaper Offline is running at http://localhost:${server.port}`);
  console.log(`  dev services: ${services.map((s) => s.name).join(", ")} (GET /__dev/health)`);
  console.log("  Ctrl+C stops it.");

  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
