/**
 * Runs `run` while the bundle is still being evaluated: React Native looks for the root component
 * as soon as the bundle has run, so it must be registered by then.
 */
export function afterBundle(run: () => void): void {
  run();
}
