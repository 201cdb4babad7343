/**
 * The framework behind the root component that is evaluated in a task of its own before the shell
 * is registered: react-dom's client, the largest. Evaluated in one task with the shell it made that
 * the longest task of the page's start. (Expo's index stays with the shell: a `require` of it here
 * would keep every part of it in the entry script, where the bundler keeps only what is imported.)
 */
const frameworks: readonly (() => unknown)[] = [
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require("react-dom/client"),
];

/**
 * Runs `run` in a task of its own, once the task that evaluated the bundle has ended and the
 * framework has been evaluated in its own. The page's static shell is painted by then; neither
 * the bundle's compile nor react-dom shares a task with the shell.
 */
export function afterBundle(run: () => void): void {
  const steps = [...frameworks, run];
  const next = () => {
    steps.shift()!();
    if (steps.length > 0) setTimeout(next, 0);
  };
  setTimeout(next, 0);
}
