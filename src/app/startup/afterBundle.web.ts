/**
 * The frameworks behind the root component, each evaluated in a task of its own before the shell
 * is registered: expo (its index and the side effects it installs), then react-dom's client.
 * Evaluated in one task with the shell they made it the longest task of the page's start.
 */
const frameworks: readonly (() => unknown)[] = [
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require("expo"),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require("react-dom/client"),
];

/**
 * Runs `run` in a task of its own, once the task that evaluated the bundle has ended and the
 * frameworks have been evaluated in theirs. The page's static shell is painted by then; neither
 * the bundle's compile nor any framework shares a task with another.
 */
export function afterBundle(run: () => void): void {
  const steps = [...frameworks, run];
  const next = () => {
    steps.shift()!();
    if (steps.length > 0) setTimeout(next, 0);
  };
  setTimeout(next, 0);
}
