import type { UrlLauncherService } from "@/platform/urlLauncher/types";

function isAddress(text: string): boolean {
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens an address in another app (never inside this one). Fails with "Could not launch " + URL when
 * the address cannot be read or no app can open it.
 */
export async function launchExternal(launcher: UrlLauncherService, url: string): Promise<void> {
  if (!isAddress(url) || !(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await launcher.open(url);
}
