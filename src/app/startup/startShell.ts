import { registerRootComponent } from "expo";

import { createRootShell } from "@/app/startup/RootShell";
import type * as AppStartup from "@/app/startup/runApp";
import type * as PlatformModule from "@/platform/createPlatform";
import { createShellServices } from "@/platform/shellServices";

/**
 * Registers the root shell, which keeps the splash screen up until start-up attaches the root
 * application, then makes the platform and runs the start-up sequence, each in a task of its own:
 * a browser can paint and answer input between them. The modules behind each step are evaluated in
 * its task, hence the requires where they run (an import would be evaluated with this module).
 */
export function startShell(): void {
  const shellServices = createShellServices();
  const { RootShell, attach } = createRootShell(shellServices);
  registerRootComponent(RootShell);

  setTimeout(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createPlatform } = require("@/platform/createPlatform") as typeof PlatformModule;
    const platform = createPlatform(shellServices);
    setTimeout(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { runApp } = require("@/app/startup/runApp") as typeof AppStartup;
      runApp(platform, attach);
    }, 0);
  }, 0);
}
