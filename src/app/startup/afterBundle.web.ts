/**
 * Runs `run` in a task of its own, once the task that evaluated the bundle has ended. The page's
 * static shell is painted by then; the frameworks behind the root component (react-dom,
 * react-native-web, expo) are then evaluated apart from the bundle's own compile, so neither task
 * holds the page's thread for both.
 */
export function afterBundle(run: () => void): void {
  setTimeout(run, 0);
}
