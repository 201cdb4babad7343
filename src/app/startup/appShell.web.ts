/** The static first frame the exported page draws before any script runs. */
const SHELL_ID = "app-shell";

/**
 * Takes the page's static first frame away once the app's own first frame is on the screen: two
 * animation frames after the root's first layout, so the app's frame has been painted under it and
 * nothing flashes.
 */
export function removeAppShell(): void {
  if (typeof document === "undefined") return;
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      document.getElementById(SHELL_ID)?.remove();
      document.getElementById(`${SHELL_ID}-style`)?.remove();
    }),
  );
}
