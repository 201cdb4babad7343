import type { UrlLauncherService } from "@/platform/urlLauncher/types";

/** Opens the developer page outside the app; fails with "Could not launch " + address when nothing can. */
export async function launchDeveloperPage(launcher: UrlLauncherService, address: string): Promise<void> {
  if (!(await launcher.canOpen(address))) throw new Error(`Could not launch ${address}`);
  await launcher.open(address);
}

/** "VERSION " + builder version + " / " + app version. */
export function versionLine(config: { builderVersion: string; appVersion: string }): string {
  return `VERSION ${config.builderVersion} / ${config.appVersion}`;
}
