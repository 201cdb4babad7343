import type { LaunchNotice } from "@/core/config/AppConfig";
import { diagnosticLog } from "@/core/logging/diagnosticLog";
import type { PreferencesStore } from "@/platform/preferences/types";
import { Cubit } from "@/state/Cubit";

import { decodeNoticeBody } from "./decodeNoticeBody";

export const LAUNCH_NOTICE_SHOWN_KEY = "launchNoticeShown";

export type LaunchNoticeState =
  | { readonly kind: "LaunchNoticeInitial" }
  /** The dialog must be shown; `html` is the decoded body. */
  | { readonly kind: "LaunchNoticeDue"; readonly notice: LaunchNotice; readonly html: string }
  | { readonly kind: "LaunchNoticeNone" };

/**
 * Whether the one-time launch notice is due. The check starts when the cubit is created. A body
 * that cannot be decoded shows nothing (reported to the diagnostic log) and leaves the preference
 * unset, so a corrected configuration is still shown once.
 */
export class LaunchNoticeCubit extends Cubit<LaunchNoticeState> {
  private readonly preferences: Promise<PreferencesStore>;
  /** Completes when the check has finished (or given up because the preferences could not be read). */
  readonly checked: Promise<void>;

  constructor(notice: LaunchNotice | null, preferences: Promise<PreferencesStore>) {
    super({ kind: "LaunchNoticeInitial" });
    this.preferences = preferences;
    this.checked = this.check(notice);
  }

  private async check(notice: LaunchNotice | null): Promise<void> {
    if (notice === null) {
      this.emit({ kind: "LaunchNoticeNone" });
      return;
    }
    let store: PreferencesStore;
    try {
      store = await this.preferences;
    } catch {
      return; // the check does not complete: no notice during this run
    }
    if (store.getBool(LAUNCH_NOTICE_SHOWN_KEY) === true) {
      this.emit({ kind: "LaunchNoticeNone" });
      return;
    }
    const body = decodeNoticeBody(notice.body);
    if (body.kind !== "decoded") {
      diagnosticLog(
        `Launch notice not shown: its body is ${body.kind === "notBase64" ? "not Base64" : "not UTF-8"}`,
      );
      this.emit({ kind: "LaunchNoticeNone" });
      return;
    }
    this.emit({ kind: "LaunchNoticeDue", notice, html: body.html });
  }

  /** Stores that the notice was shown, waits for the write, then nothing is due any more. */
  async markShown(): Promise<void> {
    const store = await this.preferences;
    await store.setBool(LAUNCH_NOTICE_SHOWN_KEY, true);
    this.emit({ kind: "LaunchNoticeNone" });
  }
}
