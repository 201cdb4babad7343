/*
 * Plants generated text under the dialog's storage key and runs the real dialog over it with a
 * fixed prompt answer. Text that reads as a known status must be honoured and kept; for other text
 * the answer decides what is stored.
 */
import * as fc from "fast-check";

import { createFakePreferences } from "@/platform/preferences/fake";
import { HOSTILE_RUNS, hostileJsonText } from "@/testing/hostileInput";

import { LEGACY_CONSENT_KEY, LegacyConsentDialog } from "./LegacyConsentDialog";

const prompt = (answer: boolean | null) => ({ ask: async () => answer });

describe("LegacyConsentDialog over a hostile stored status", () => {
  it("any stored text reads as one of the four statuses, and an answer replaces it with a valid one", async () => {
    await fc.assert(
      fc.asyncProperty(hostileJsonText(), fc.constantFrom(true, false, null), async (stored, answer) => {
        // The fake stores what follows the raw: prefix as the text itself, which the later checks
        // on prefs.raw compare against.
        const prefs = createFakePreferences({ [LEGACY_CONSENT_KEY]: `raw:${stored}`, other: "raw:{" });
        const dialog = new LegacyConsentDialog(prompt(answer), () => prefs.load());
        const before = await dialog.status();
        expect(before).toMatch(/^(required|notRequired|obtained|unknown)$/);

        if (before !== "unknown") {
          // an answer kept from an earlier start is used as it is
          await expect(dialog.show({ testMode: false, testDeviceId: "" })).resolves.toBe(
            before === "obtained",
          );
          expect(prefs.raw.get(LEGACY_CONSENT_KEY)).toBe(stored);
          return;
        }
        await expect(dialog.show({ testMode: false, testDeviceId: "" })).resolves.toBe(answer === true);
        // No answer must leave the old text in place, whereas false is written as REQUIRED and
        // reads back as required.
        if (answer === null) expect(prefs.raw.get(LEGACY_CONSENT_KEY)).toBe(stored);
        else await expect(dialog.status()).resolves.toBe(answer ? "obtained" : "required");
        // The neighbouring entry shows that storing an answer touches no other key.
        expect(prefs.raw.get("other")).toBe("{");
      }),
      { numRuns: HOSTILE_RUNS },
    );
  });
});
