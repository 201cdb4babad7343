/** Android draws no page before the app: nothing to hand over. */
export function removeAppShell(): void {}
