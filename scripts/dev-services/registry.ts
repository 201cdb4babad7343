import type { IncomingMessage, ServerResponse } from "node:http";

import type { DevService } from "./DevService";
import { sendJson, sendPreflight } from "./DevService";
import { createDevHub } from "./devHub";
import { createErrorReportSink } from "./errorReports";
import { createStorageEmulator } from "./storageEmulator";
import { createPageFilesService } from "../pages/pageFilesService";

export type DevServicesOptions = {
  /** Where services keep what they record (error-reports.jsonl, ...); nothing is written when absent. */
  readonly dataDir?: string;
};

/**
 * The local stand-ins for every remote service the app's local and end-to-end deployments point at,
 * in the order the dev server offers requests to them. Further services join this list:
 *   - the cloud storage emulator (the storage REST protocol under /v0/b/<bucket>/o...),
 *   - the dev hub (/v3/ping/ answered with a configurable body, /v3/event/ recorded and verified),
 *   - the page files (the app's HTML page bundles at "/" + their asset path).
 */
export function createDevServices(options: DevServicesOptions = {}): DevService[] {
  return [
    createErrorReportSink({ dataDir: options.dataDir }),
    createStorageEmulator(),
    createDevHub(),
    // the in-app web pages, from the project folders (hot reload has no export folder)
    createPageFilesService(),
  ];
}

/**
 * The control API shared by all services:
 *   GET  /__dev/health  -> { ok: true, services: [names] }
 *   POST /__dev/reset   -> every service back to its start state
 * Per-service endpoints (/__dev/<service>...) are answered by the services themselves.
 */
export async function handleDevControl(
  services: readonly DevService[],
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<boolean> {
  if (url.pathname === "/__dev/health") {
    if (req.method === "OPTIONS") sendPreflight(res);
    else sendJson(res, 200, { ok: true, services: services.map((service) => service.name) });
    return true;
  }
  if (url.pathname === "/__dev/reset") {
    if (req.method === "OPTIONS") sendPreflight(res);
    else if (req.method !== "POST") sendJson(res, 405, { detail: "use POST" });
    else {
      for (const service of services) await service.reset?.();
      sendJson(res, 200, { ok: true });
    }
    return true;
  }
  return false;
}
