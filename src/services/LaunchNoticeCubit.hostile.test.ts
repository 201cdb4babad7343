/*
 * Feeds random stored text to the launch notice check through fake preferences and compares the
 * result with a separate reading of the same text by JSON.parse. Each run seeds two keys and
 * awaits the check, then calls markShown if the notice is due and confirms that the other key kept
 * its text.
 */
import * as fc from "fast-check";

import { buildAppConfig } from "@/core/config/AppConfig";
import { createFakePreferences } from "@/platform/preferences/fake";
import { HOSTILE_RUNS, hostileJsonText } from "@/testing/hostileInput";

import { LaunchNoticeCubit } from "./LaunchNoticeCubit";

/** The stored key of the launch notice, written out here. */
const LAUNCH_NOTICE_SHOWN_KEY = "launchNoticeShown";

const notice = buildAppConfig().launchNotice;
const ELSEWHERE = "rateApp_launches";

describe("LaunchNoticeCubit over hostile stored values", () => {
  it("any stored text reads as shown (only a stored true) or not yet shown, and showing writes its own key only", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.option(hostileJsonText(), { nil: undefined }),
        hostileJsonText(),
        async (shown, elsewhere) => {
          // The `raw:` prefix is gone when the text is read back from `prefs.raw` below, so the
          // rest is stored as it stands.
          const seed: Record<string, string> = { [ELSEWHERE]: `raw:${elsewhere}` };
          if (shown !== undefined) seed[LAUNCH_NOTICE_SHOWN_KEY] = `raw:${shown}`;
          const prefs = createFakePreferences(seed);
          const cubit = new LaunchNoticeCubit(notice, prefs.load());
          await expect(cubit.checked).resolves.toBeUndefined();

          // The expected answer: `true` counts as shown, while `false`, `1`, `"true"` and broken
          // JSON leave the notice due.
          let storedTrue = false;
          try {
            storedTrue = shown !== undefined && JSON.parse(shown) === true;
          } catch {
            // not JSON: absent
          }
          expect(cubit.state.kind).toBe(storedTrue ? "LaunchNoticeNone" : "LaunchNoticeDue");
          // The check only reads. For an unseeded key both sides are undefined.
          expect(prefs.raw.get(LAUNCH_NOTICE_SHOWN_KEY)).toBe(shown);

          if (cubit.state.kind === "LaunchNoticeDue") {
            await cubit.markShown();
            expect(prefs.raw.get(LAUNCH_NOTICE_SHOWN_KEY)).toBe("true");
            expect(cubit.state.kind).toBe("LaunchNoticeNone");
          }
          expect(prefs.raw.get(ELSEWHERE)).toBe(elsewhere);
          cubit.close();
        },
      ),
      { numRuns: HOSTILE_RUNS },
    );
  });
});
