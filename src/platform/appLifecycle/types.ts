/** Application state changes the app reacts to; every other state is "other". */
export type LifecycleState = "resumed" | "paused" | "other";

export type AppLifecycleService = {
  /** Calls `listener` on every later change of the application state; answers the unsubscribe step. */
  observe(listener: (state: LifecycleState) => void): () => void;
};
