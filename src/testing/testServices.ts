import type { Services } from "@/core/Services";

/** Services for a test: the given navigator and event log; nothing runs after a frame and sharing shares nothing. */
export function testServices(
  services: Pick<Services, "navigator" | "logEvent"> & Partial<Services>,
): Services {
  return { afterActivityFrame: () => undefined, shareApp: async () => null, ...services };
}
