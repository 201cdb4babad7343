import rawDeployment from "@deployment";

import type { OriginService } from "./types";

/**
 * On a device the services are not on the app's own origin: the deployment names the origin the
 * device reaches them at ("http://10.0.2.2:8080" for an Android emulator talking to the dev machine).
 */
export function createOriginService(): OriginService {
  return {
    serviceOrigin: () => {
      const origin: unknown = (rawDeployment as Record<string, unknown>).nativeServiceOrigin;
      if (typeof origin !== "string") throw new Error('Deployment setting "nativeServiceOrigin" is missing');
      return origin;
    },
  };
}
