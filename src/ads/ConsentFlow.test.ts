/*
 * Exercises the consent flow and its fallback dialog over a fake ad network and fake preferences.
 * setUp wires a real LegacyConsentDialog to both fakes, so a test can follow an answer from the
 * prompt to the stored text and into the next start. runConsentFlow returns before its follow-up
 * work is done, so those tests let the event loop turn before reading the recorded calls, while
 * legacyPath is awaited for its result.
 */
import { createFakeAdNetwork } from "@/platform/ads/fake";
import type { FakeAdNetworkOptions } from "@/platform/ads/fake";
import { createFakePreferences } from "@/platform/preferences/fake";

import { legacyPath, runConsentFlow } from "./ConsentFlow";
import type { ConsentFlowDeps } from "./ConsentFlow";
import { LEGACY_CONSENT_KEY, LegacyConsentDialog, legacyConsentStatusOf } from "./LegacyConsentDialog";

/** The stored texts of one run, as the seed of the next. */
const storedOf = (raw: ReadonlyMap<string, string>) =>
  Object.fromEntries([...raw].map(([key, text]) => [key, `raw:${text}`]));

/**
 * A zero timeout fires after the promise callbacks already queued, so one call lets a chain of
 * resolved promises run through.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(consent: FakeAdNetworkOptions["consent"], seed: Record<string, unknown> = {}) {
  const network = createFakeAdNetwork({ consent });
  const preferences = createFakePreferences(seed);
  const lines: string[] = [];
  // The mapped type removes readonly from the dependencies, so a test can swap one of them after
  // setUp, as the plugin failure case does with the dialog.
  const deps: { -readonly [K in keyof ConsentFlowDeps]: ConsentFlowDeps[K] } = {
    consent: network.consent,
    legacyDialog: new LegacyConsentDialog(network.legacyConsentPrompt, () => preferences.load()),
    testDeviceId: "00000000000000000000000000C0FFEE",
    console: (line: string) => {
      lines.push(line);
    },
  };
  return { network, preferences, lines, deps };
}

describe("runConsentFlow", () => {
  it.each([
    ["obtained", false],
    ["notRequired", false],
    ["required", true],
    ["unknown", true],
  ] as const)("with a form available and status %s, shows the form: %p", async (status, shown) => {
    const ctx = setUp({ formAvailable: true, status });
    await runConsentFlow(ctx.deps);
    // The form steps go on after runConsentFlow has resolved; without this turn the call list
    // could be read too early.
    await settle();
    // The whole list is compared, so the order counts as well. The form is loaded for each status,
    // and the status read afterwards decides whether showForm follows.
    expect(ctx.network.calls).toEqual([
      "deleteTCString",
      "requestInfoUpdate",
      "isConsentFormAvailable",
      "loadForm",
      "consentStatus",
      ...(shown ? ["showForm"] : []),
    ]);
  });

  it("completes once the update is requested, before its answer", async () => {
    const ctx = setUp({ formAvailable: true, status: "required" });
    const never = new Promise<void>(() => undefined);
    // If the flow waited for the update's answer, this await would never return and the test would
    // time out.
    await runConsentFlow({
      ...ctx.deps,
      consent: { ...ctx.network.consent, requestInfoUpdate: () => never },
    });
    await settle();
    // The replaced requestInfoUpdate does not record itself, so only the deletion before it
    // appears.
    expect(ctx.network.calls).toEqual(["deleteTCString"]);
  });

  it("without a form, runs the fallback dialog and writes its result", async () => {
    const ctx = setUp({ formAvailable: false, legacyAnswer: true });
    await runConsentFlow(ctx.deps);
    await settle();
    // A second turn gives the fallback dialog and the write of its answer time to finish.
    await settle();
    expect(ctx.network.calls).toContain("legacyAsk");
    expect(ctx.lines).toEqual(["GDPR dialog value is true"]);
    // The raw map holds the encoded text, so the quotes belong to the stored value.
    expect(ctx.preferences.raw.get(LEGACY_CONSENT_KEY)).toBe('"OBTAINED"');
  });

  it("a failed update does nothing more", async () => {
    const ctx = setUp({ updateFails: true });
    await runConsentFlow(ctx.deps);
    await settle();
    // The list ends at the update: no form is looked for, and the empty console shows that the
    // fallback dialog did not run either. The flow itself still resolves.
    expect(ctx.network.calls).toEqual(["deleteTCString", "requestInfoUpdate"]);
    expect(ctx.lines).toEqual([]);
  });

  it("a missing consent-string channel fails the flow", async () => {
    const ctx = setUp({
      deleteFails: new Error('No implementation found for method deleteTCString on channel "ump_outdate"'),
    });
    // Unlike a failed update, a failed deletion rejects the flow. In runAdStartup such a rejection
    // ends the ad start-up before the network is initialised.
    await expect(runConsentFlow(ctx.deps)).rejects.toThrow("ump_outdate");
    expect(ctx.network.calls).toEqual(["deleteTCString"]);
  });
});

describe("legacy path", () => {
  it.each([
    ["consent given", true, {}, true],
    ["refused", false, {}, false],
    ["no answer, stored status not required", null, { [LEGACY_CONSENT_KEY]: "NOT_REQUIRED" }, true],
    ["no answer, nothing stored", null, {}, false],
  ] as const)("%s → %p", async (_name, answer, seed, result) => {
    const ctx = setUp({ legacyAnswer: answer }, seed);
    // An answer of true or false decides directly. With null the stored status decides:
    // "NOT_REQUIRED" gives true, nothing stored gives false.
    await expect(legacyPath(ctx.deps)).resolves.toBe(result);
    expect(ctx.lines).toEqual([`GDPR dialog value is ${result}`]);
  });

  it.each([
    ["consented", true, true],
    ["refused", false, false],
  ] as const)(
    "asks once per install: %s on the first start, the next start answers from the kept answer",
    async (_name, answer, result) => {
      const first = setUp({ legacyAnswer: answer });
      await expect(legacyPath(first.deps)).resolves.toBe(result);
      expect(first.network.calls.filter((call) => call === "legacyAsk")).toHaveLength(1);
      // The key is spelled out instead of taken from the constant, so renaming it, which would
      // lose answers already stored on devices, fails here.
      expect(first.preferences.raw.get("legacyConsent_status")).toBe(result ? '"OBTAINED"' : '"REQUIRED"');

      // a new process over the same stored preferences, whose prompt would now answer the other way
      const second = setUp({ legacyAnswer: !answer }, storedOf(first.preferences.raw));
      // The second prompt is set to the opposite answer, so the result can only match if it came
      // from storage. After a refusal "REQUIRED" is stored, and the next start gives false
      // although the prompt would say true.
      await expect(legacyPath(second.deps)).resolves.toBe(result);
      expect(second.network.calls).not.toContain("legacyAsk");
      expect(second.lines).toEqual([`GDPR dialog value is ${result}`]);
    },
  );

  it("no answer keeps nothing, so the next start asks again", async () => {
    const first = setUp({ legacyAnswer: null });
    await legacyPath(first.deps);
    const second = setUp({ legacyAnswer: true }, storedOf(first.preferences.raw));
    await expect(legacyPath(second.deps)).resolves.toBe(true);
    // Had the first run stored anything for the missing answer, the second could have skipped the
    // prompt.
    expect(second.network.calls).toContain("legacyAsk");
  });

  it("a plugin failure gives false", async () => {
    const ctx = setUp({});
    // Replaces the whole dialog with one whose show rejects; legacyPath must turn that into false
    // and still write its console line.
    ctx.deps.legacyDialog = {
      show: () => Promise.reject(new Error("plugin gone")),
      status: async () => "unknown",
    };
    await expect(legacyPath(ctx.deps)).resolves.toBe(false);
    expect(ctx.lines).toEqual(["GDPR dialog value is false"]);
  });

  it.each([
    ["REQUIRED", "required"],
    ["NOT_REQUIRED", "notRequired"],
    ["OBTAINED", "obtained"],
    ["obtained", "unknown"],
    [null, "unknown"],
  ] as const)("status text %p reads as %p", (text, status) => {
    // Matching is case-sensitive: "OBTAINED" is recognised but "obtained" is not, and like a
    // missing text it reads as "unknown".
    expect(legacyConsentStatusOf(text)).toBe(status);
  });
});
