import { Portal, Snackbar } from "react-native-paper";

import type { ShareOutcome } from "@/platform/share/types";
import { Cubit } from "@/state/Cubit";
import { useCubitState } from "@/state/useCubit";
import { useSinceFirst } from "@/ui/useSinceFirst";

/** What the screen says after sharing the app, when the share did not go through a share sheet. */
export function shareAppNoticeText(outcome: ShareOutcome | null): string | null {
  if (outcome === null) return null;
  switch (outcome.kind) {
    case "copied":
      return "Link copied";
    case "notCopied":
      return "Could not copy the link";
    case "shared":
    case "dismissed":
      return null;
  }
}

export type ShareAppNoticeState =
  | { readonly kind: "ShareAppNoticeNone" }
  | { readonly kind: "ShareAppNoticeShown"; readonly text: string; readonly serial: number };

/**
 * The notice after sharing the app: in a browser without a share sheet the link is copied instead,
 * and the user is told so (or told that copying failed). A share sheet needs no notice.
 */
export class ShareAppNotices extends Cubit<ShareAppNoticeState> {
  private serial = 0;

  constructor() {
    super({ kind: "ShareAppNoticeNone" });
  }

  announce(outcome: ShareOutcome | null): void {
    const text = shareAppNoticeText(outcome);
    if (text !== null) this.emit({ kind: "ShareAppNoticeShown", text, serial: ++this.serial });
  }

  dismiss(serial: number): void {
    const state = this.state;
    if (state.kind === "ShareAppNoticeShown" && state.serial === serial) {
      this.emit({ kind: "ShareAppNoticeNone" });
    }
  }
}

/** Snack bars stay 4 seconds. */
const NOTICE_MS = 4000;

/**
 * Shows the share notice as a snack bar over whatever screen is open. Its portal comes with the
 * first notice: a portal mounted with the app would make the first screen's commit render the
 * portal host again before that screen is painted.
 */
export function ShareAppNoticeHost({ notices }: { notices: ShareAppNotices }) {
  const state = useCubitState(notices);
  const shown = state.kind === "ShareAppNoticeShown" ? state : null;
  if (!useSinceFirst(shown !== null)) return null;
  return (
    <Portal>
      <Snackbar
        key={shown?.serial ?? 0}
        visible={shown !== null}
        duration={NOTICE_MS}
        onDismiss={() => {
          if (shown) notices.dismiss(shown.serial);
        }}
      >
        {shown?.text ?? ""}
      </Snackbar>
    </Portal>
  );
}
