import type { OriginService } from "./types";

/** In a browser the services are served on the same origin as the web app. */
export function createOriginService(): OriginService {
  return { serviceOrigin: () => window.location.origin };
}
