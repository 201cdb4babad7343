/**
 * Runs `run` in a task of its own, once the task that evaluated the bundle has ended and react-dom's
 * client, the largest framework behind the root component, has been evaluated in a task of its own.
 * The page's static shell is painted by then; neither the bundle's compile nor react-dom shares a
 * task with the shell. (Expo's index stays with the shell: a `require` of it here would keep every
 * part of it in the entry script, where the bundler keeps only what is imported.)
 */
export function afterBundle(run: () => void): void {
  setTimeout(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require("react-dom/client");
    setTimeout(run, 0);
  }, 0);
}
