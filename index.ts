import { afterBundle } from "@/app/startup/afterBundle";
import type * as ShellStart from "@/app/startup/startShell";

// The root shell is registered while the bundle runs on a device, and in a task of its own in a
// browser. Its modules are required where they run: an import would be evaluated with the bundle.
afterBundle(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require("@/app/startup/startShell") as typeof ShellStart).startShell();
});
