/**
 * The moment the app's own first frame is on the screen. Start-up work that the first screen does
 * not need (the error-reporting SDK, the cloud SDK) waits for it, so it does not compete with the
 * first render. In the browser the page's static shell paints first, so the page's first paint
 * says nothing about the app's.
 */
export type FirstScreenSignal = {
  /** The root application has laid out its first frame. */
  shown(): void;
  /**
   * Runs `task` once the first screen is shown and the page is idle, or once `limitMs` have passed
   * since the first task was asked for, for an app that never shows a screen.
   */
  afterShown(task: () => void): void;
};

type Options = {
  /** The longest a task waits for the first screen. */
  limitMs?: number;
  /** Runs a task when the thread is idle. */
  whenIdle?: (task: () => void) => void;
};

/** Runs `task` when the thread is idle, or within a second. */
function defaultWhenIdle(task: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(task, { timeout: 1000 });
  else setTimeout(task, 0);
}

export function createFirstScreenSignal({
  limitMs = 3000,
  whenIdle = defaultWhenIdle,
}: Options = {}): FirstScreenSignal {
  let open = false;
  let limit: ReturnType<typeof setTimeout> | null = null;
  const waiting: (() => void)[] = [];

  const release = () => {
    if (open) return;
    open = true;
    if (limit !== null) clearTimeout(limit);
    limit = null;
    for (const task of waiting.splice(0)) whenIdle(task);
  };

  return {
    shown: release,
    afterShown: (task) => {
      if (open) {
        whenIdle(task);
        return;
      }
      waiting.push(task);
      limit ??= setTimeout(release, limitMs);
    },
  };
}
