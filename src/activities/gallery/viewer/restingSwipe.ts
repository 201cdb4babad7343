import type { ViewProps } from "react-native";

/**
 * On a device the pager is a native scroll view: a picture whose pan is off (at its initial
 * scale) leaves a horizontal swipe to it, and nothing needs to be marked.
 */
export function restingPictureProps(_atRest: boolean): Partial<ViewProps> {
  return {};
}

export function useRestingSwipe(): void {}
