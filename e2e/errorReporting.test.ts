import assert from "node:assert/strict";
import { test } from "node:test";

import { devApi, openApp, throwUncaughtErrors, waitForText } from "./support/app";

type Report = {
  readonly id: number;
  readonly endpoint: string;
  readonly publicKey: string | null;
  readonly items: readonly { readonly type: string; readonly payload: unknown }[];
};

type SentEvent = {
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  exception?: { values?: { value?: string }[] };
};

const RELEASE = "plovarn.lumivesta.wallpapers+1.0.0+1250@2.77.3";
const PROBE = "error-report probe";

function probeEvents(reports: readonly Report[]): { report: Report; event: SentEvent }[] {
  return reports.flatMap((report) =>
    report.items
      .filter((item) => item.type === "event")
      .map((item) => ({ report, event: item.payload as SentEvent }))
      .filter(({ event }) => event.exception?.values?.some((v) => v.value?.startsWith(PROBE)) === true),
  );
}

test("an uncaught error in the browser reaches the error-report sink with the release and the scope", async (t) => {
  const page = await openApp(t, "/", { allowPageError: (message) => message.includes(PROBE) });
  await waitForText(page, "Lumivesta Wallpaper Offline");

  // One error in ten is sent (the sample rate): throw enough distinct ones that some are.
  await throwUncaughtErrors(page, PROBE, 80);

  let found: ReturnType<typeof probeEvents> = [];
  for (let waited = 0; waited < 15_000 && found.length === 0; waited += 250) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    found = probeEvents((await devApi<{ reports: Report[] }>("/__dev/error-reports")).reports);
  }
  assert.ok(found.length > 0, "no probe error reached /__dev/error-reports");
  assert.ok(found.length < 80, "every probe error was sent: the sample rate is not applied");
  const { report, event } = found[0]!;
  assert.equal(report.endpoint, "envelope");
  assert.equal(report.publicKey, "0ddba11e0ddba11e0ddba11e0ddba11e");
  assert.equal(event.release, RELEASE);
  assert.equal(event.user?.id, "4821357");
  assert.deepEqual(
    { appId: event.tags?.appId, appVersion: event.tags?.appVersion, versionCode: event.tags?.versionCode },
    { appId: "plovarn.lumivesta.wallpapers", appVersion: "1.0.0", versionCode: "1250" },
  );
});
