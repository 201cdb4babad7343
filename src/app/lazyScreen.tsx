import { useEffect, useState } from "react";
import type { ComponentType } from "react";

import { diagnosticLog } from "@/core/logging/diagnosticLog";
import type { ModuleLoader } from "@/platform/moduleLoader";

export { moduleLoader } from "@/platform/moduleLoader";

/** How long a shown screen waits after a failed fetch of its module before it asks again. */
const RETRY_MS = 3000;

/**
 * A screen whose component comes from a module loaded on demand. Until the module is in, the
 * screen draws `Placeholder` with the same props; a failed fetch is asked for again while the
 * screen is shown, so a page opened on a flaky network appears once the module gets through.
 */
export function lazyScreen<M, P extends object>(
  loader: ModuleLoader<M>,
  pick: (module: M) => ComponentType<P>,
  Placeholder: ComponentType<P>,
  name: string,
): ComponentType<P> {
  function LazyScreen(props: P) {
    const [module, setModule] = useState<M | null>(() => loader.loaded());
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (module !== null) return;
      let active = true;
      let retry: ReturnType<typeof setTimeout> | null = null;
      loader.load().then(
        (value) => {
          if (active) setModule(() => value);
        },
        (error: unknown) => {
          diagnosticLog(`${name} not loaded: ${String(error)}`);
          if (active) retry = setTimeout(() => setAttempt((n) => n + 1), RETRY_MS);
        },
      );
      return () => {
        active = false;
        if (retry !== null) clearTimeout(retry);
      };
    }, [module, attempt]);
    if (module === null) return <Placeholder {...props} />;
    const Screen = pick(module);
    return <Screen {...props} />;
  }
  LazyScreen.displayName = `LazyScreen(${name})`;
  return LazyScreen;
}
