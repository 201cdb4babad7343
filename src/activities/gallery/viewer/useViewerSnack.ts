import { useCallback, useEffect, useRef, useState } from "react";

import type { ViewerHolders } from "./useViewerHolders";

/** A line for the snack bar; `serial` tells two equal lines apart. */
export type SnackMessage = {
  readonly kind: "success" | "error";
  readonly message: string;
  readonly serial: number;
};

export type ViewerSnack = {
  readonly snack: SnackMessage | null;
  show(kind: SnackMessage["kind"], message: string): void;
  dismiss(): void;
};

/**
 * The viewer's snack bar line: the viewer's errors and the apply's result as they come, and what
 * the page shows itself (a save's result). A line shown after the page has gone is dropped.
 */
export function useViewerSnack(holders: ViewerHolders | null): ViewerSnack {
  const [snack, setSnack] = useState<SnackMessage | null>(null);
  const serials = useRef(0);
  const show = useCallback((kind: SnackMessage["kind"], message: string) => {
    setSnack({ kind, message, serial: ++serials.current });
  }, []);
  const dismiss = useCallback(() => setSnack(null), []);
  useEffect(() => {
    if (holders === null) return;
    let active = true;
    const offViewer = holders.viewer.subscribe((state) => {
      if (state.kind === "ViewerError" && active) show("error", state.message);
    });
    const offApply = holders.apply.subscribe((state) => {
      if (!active) return;
      if (state.kind === "ApplySucceeded") show("success", state.message);
      if (state.kind === "ApplyFailed") show("error", state.message);
    });
    return () => {
      active = false;
      offViewer();
      offApply();
    };
  }, [holders, show]);
  return { snack, show, dismiss };
}
