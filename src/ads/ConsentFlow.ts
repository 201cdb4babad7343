import type { ConsentPlatform } from "@/platform/ads/types";

import type { LegacyConsentDialog } from "./LegacyConsentDialog";

export type ConsentFlowDeps = {
  readonly consent: ConsentPlatform;
  readonly legacyDialog: Pick<LegacyConsentDialog, "show" | "status">;
  /** Given to the fallback dialog; it has no effect while test mode is off. */
  readonly testDeviceId: string;
  readonly console: (line: string) => void;
};

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The consent step of the ad start-up. It drops an out-of-date consent string, then requests a
 * consent-information update and completes; the form (or the fallback dialog) follows in the
 * background. A failure before the update request propagates to the ad start-up; every later failure is
 * swallowed.
 */
export async function runConsentFlow(deps: ConsentFlowDeps): Promise<void> {
  const deleting = deps.consent.deleteOutdatedConsentString();
  await deleting;
  const update = deps.consent.requestInfoUpdate();
  void update.then(
    () => afterUpdate(deps).catch(() => undefined),
    () => undefined,
  );
}

async function afterUpdate(deps: ConsentFlowDeps): Promise<void> {
  const { consent } = deps;
  if (await consent.isConsentFormAvailable()) {
    const form = await consent.loadForm();
    const status = await consent.consentStatus();
    if (status !== "obtained" && status !== "notRequired") void form.show().catch(() => undefined);
    return;
  }
  await legacyPath(deps);
}

/** The fallback dialog; its result is only written to the console. */
export async function legacyPath(deps: ConsentFlowDeps): Promise<boolean> {
  try {
    let result: boolean;
    try {
      result =
        (await deps.legacyDialog.show({ testMode: false, testDeviceId: deps.testDeviceId })) ||
        (await deps.legacyDialog.status()) === "notRequired";
    } catch {
      result = false;
    }
    deps.console(`GDPR dialog value is ${result}`);
    return result;
  } catch (error) {
    deps.console(errorText(error));
    return false;
  }
}
