import type { Metrics } from "react-native-safe-area-context";

type WindowSize = { readonly width: number; readonly height: number };

/**
 * The safe-area metrics the root starts with. Android measures them before React starts; the
 * browser has none, and a provider without metrics draws nothing until its first measurement, so
 * the whole first screen would be rendered a second time after that. There the window's size and
 * no insets stand in (the browser's safe-area insets are zero outside notched phones); the
 * provider's own measurement corrects them if they differ.
 */
export function startMetrics(measured: Metrics | null, window: WindowSize): Metrics {
  return (
    measured ?? {
      frame: { x: 0, y: 0, width: window.width, height: window.height },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    }
  );
}
