import type { LegacyConsentPrompt } from "@/platform/ads/types";
import type { PreferencesStore } from "@/platform/preferences/types";

export type LegacyConsentStatus = "required" | "notRequired" | "obtained" | "unknown";

/** Where the dialog keeps its own record of the answer. */
export const LEGACY_CONSENT_KEY = "legacyConsent_status";

/** The dialog's status texts; anything else, or nothing, is unknown. */
export function legacyConsentStatusOf(text: unknown): LegacyConsentStatus {
  if (text === "REQUIRED") return "required";
  if (text === "NOT_REQUIRED") return "notRequired";
  if (text === "OBTAINED") return "obtained";
  return "unknown";
}

/**
 * The fallback consent dialog, used when the consent platform has no form to offer. It asks through the
 * platform's prompt once per install and keeps the answer as its status ("OBTAINED" or "REQUIRED"); once
 * an answer is kept, later starts answer from it without asking again. No answer keeps nothing, so the
 * next start asks again.
 */
export class LegacyConsentDialog {
  constructor(
    private readonly prompt: LegacyConsentPrompt,
    private readonly store: () => Promise<PreferencesStore>,
  ) {}

  /** Answers true when the user consented; no answer counts as false. */
  async show(options: { readonly testMode: boolean; readonly testDeviceId: string }): Promise<boolean> {
    const kept = await this.status();
    if (kept !== "unknown") return kept === "obtained";
    const answer = await this.prompt.ask(options);
    if (answer !== null)
      await (await this.store()).setString(LEGACY_CONSENT_KEY, answer ? "OBTAINED" : "REQUIRED");
    return answer === true;
  }

  async status(): Promise<LegacyConsentStatus> {
    return legacyConsentStatusOf((await this.store()).getString(LEGACY_CONSENT_KEY));
  }
}
