import { createFirstScreenSignal } from "./firstScreen";
import type { Platform } from "./Platform";
import { createSplashService } from "./splash";

/**
 * The services the root shell needs at once. The rest of the platform is made after it, so that
 * the platform's modules are not evaluated in the task that registers the shell.
 */
export type ShellServices = Pick<Platform, "splash" | "firstScreen">;

export function createShellServices(): ShellServices {
  return { splash: createSplashService(), firstScreen: createFirstScreenSignal() };
}
