import { registerRootComponent } from "expo";

import { createRootShell } from "@/app/startup/RootShell";
import type * as AppStartup from "@/app/startup/runApp";
import { createPlatform } from "@/platform/createPlatform";

/**
 * Registers the root shell, which keeps the splash screen up until start-up attaches the root
 * application, and schedules the start-up sequence.
 */
export function startShell(): void {
  const platform = createPlatform();
  const { RootShell, attach } = createRootShell(platform);
  registerRootComponent(RootShell);

  // The start-up sequence gets a task of its own: the task that rendered the shell ends first, so
  // that a browser can paint and answer input in between. The modules of the app behind the shell
  // are evaluated in that later task too, hence the require where it runs (an import would be
  // evaluated with this module).
  setTimeout(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { runApp } = require("@/app/startup/runApp") as typeof AppStartup;
    runApp(platform, attach);
  }, 0);
}
