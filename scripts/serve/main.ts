// `npm start`: serves the production web export with the dev services on one origin.
//   tsx scripts/serve/main.ts [--root dist-web] [--data-dir .dev-data] [--skip-export | --force-export]
//     [--source-maps]  (source maps beside the scripts, for profiling the production bundle)
//   PORT (default 8080); HOST (default 127.0.0.1; 0.0.0.0 opens it to the local network)
// The export is reused while nothing it is made from has changed (the rule the browser tests use).
import { resolve } from "node:path";
import { parseArgs } from "node:util";

import { createDevServices } from "../dev-services/registry";
import { openHostWarning } from "../dev-services/requestGuard";
import { startDevServer } from "./devServer";
import { exportReuse, exportWeb, projectRoot } from "./exportWeb";
import { formatElapsed } from "./exportProgress";

async function main(): Promise<void> {
  const started = Date.now();
  const { values } = parseArgs({
    options: {
      root: { type: "string", default: "dist-web" },
      "data-dir": { type: "string", default: ".dev-data" },
      "skip-export": { type: "boolean", default: false },
      "force-export": { type: "boolean", default: false },
      "source-maps": { type: "boolean", default: false },
      verbose: { type: "boolean", default: false },
    },
  });
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, got ${process.env.PORT}`);
  const host = process.env.HOST?.trim() || "127.0.0.1";

  const root = resolve(projectRoot, values.root);
  await exportWeb({
    outDir: values.root,
    deployment: process.env.APP_DEPLOYMENT,
    reuse: exportReuse({ force: values["force-export"], skip: values["skip-export"] }),
    sourceMaps: values["source-maps"],
  });

  const services = createDevServices({ dataDir: resolve(projectRoot, values["data-dir"]) });
  const server = await startDevServer({
    port,
    host,
    root,
    services,
    log: values.verbose ? (line) => console.log(line) : undefined,
  });
  console.log("");
  console.log(
    `Lumivesta Wallpaper Offline is running at http://localhost:${server.port} (ready in ${formatElapsed(Date.now() - started)})`,
  );
  console.log(`  dev services: ${services.map((s) => s.name).join(", ")} (GET /__dev/health)`);
  const warning = openHostWarning(host);
  if (warning) console.log(`  ${warning}`);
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
