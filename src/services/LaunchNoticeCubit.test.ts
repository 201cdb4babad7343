/*
 * Runs the launch notice check against fake preferences and compares the state it ends in. A table
 * covers the stored values and bodies that decide whether the notice is due; separate cases cover
 * the log line, unreadable preferences and the order of steps inside markShown. The state is read
 * after awaiting `checked`, because the constructor only starts the check.
 */
import { buildAppConfig } from "@/core/config/AppConfig";
import type { LaunchNotice } from "@/core/config/AppConfig";
import { setDiagnosticLog } from "@/core/logging/diagnosticLog";
import { createFakePreferences } from "@/platform/preferences/fake";

import { LaunchNoticeCubit } from "./LaunchNoticeCubit";

/** The stored key of the launch notice, written out here. */
const LAUNCH_NOTICE_SHOWN_KEY = "launchNoticeShown";

const notice = buildAppConfig().launchNotice;
const thanks = expect.stringMatching(/^Thank you for Downloading our App!/);

describe("LaunchNoticeCubit", () => {
  const logged: string[] = [];
  beforeEach(() => {
    logged.length = 0;
    setDiagnosticLog((text) => logged.push(text));
  });
  afterEach(() => setDiagnosticLog(() => undefined));

  // `Thank you!` fails as Base64 because of its space and exclamation mark. `/w==` is valid Base64
  // for the single byte 0xFF, which never occurs in UTF-8, so it reaches the second kind of
  // decoding failure.
  it.each<[string, LaunchNotice | null, Record<string, unknown>, object]>([
    ["first start", notice, {}, { kind: "LaunchNoticeDue", notice, html: thanks }],
    ["already shown", notice, { [LAUNCH_NOTICE_SHOWN_KEY]: true }, { kind: "LaunchNoticeNone" }],
    [
      "stored false",
      notice,
      { [LAUNCH_NOTICE_SHOWN_KEY]: false },
      { kind: "LaunchNoticeDue", notice, html: thanks },
    ],
    [
      "stored as a text: read as absent",
      notice,
      { [LAUNCH_NOTICE_SHOWN_KEY]: "true" },
      { kind: "LaunchNoticeDue", notice, html: thanks },
    ],
    ["no notice configured", null, {}, { kind: "LaunchNoticeNone" }],
    ["a body that is not Base64", { title: "Hi", body: "Thank you!" }, {}, { kind: "LaunchNoticeNone" }],
    ["a body that is not UTF-8", { title: "Hi", body: "/w==" }, {}, { kind: "LaunchNoticeNone" }],
  ])("%s", async (_name, configured, seed, expected) => {
    const prefs = createFakePreferences(seed);
    const cubit = new LaunchNoticeCubit(configured, prefs.load());
    await cubit.checked;
    expect(cubit.state).toEqual(expected);
  });

  it("reports an undecodable body and leaves the preference unset", async () => {
    const prefs = createFakePreferences();
    const cubit = new LaunchNoticeCubit({ title: "Hi", body: "%%%" }, prefs.load());
    await cubit.checked;
    expect(logged).toEqual(["Launch notice not shown: its body is not Base64"]);
    expect(prefs.raw.has(LAUNCH_NOTICE_SHOWN_KEY)).toBe(false);
  });

  it("stays in its initial state when the preferences cannot be read", async () => {
    // The check catches the rejection, so `checked` still resolves; the state stays Initial rather
    // than None because nothing was decided.
    const cubit = new LaunchNoticeCubit(notice, Promise.reject(new Error("disk")));
    await cubit.checked;
    expect(cubit.state).toEqual({ kind: "LaunchNoticeInitial" });
  });

  it("markShown stores the preference before nothing is due any more", async () => {
    let release: () => void = () => undefined;
    const prefs = createFakePreferences();
    const store = await prefs.load();
    const setBool = store.setBool;
    // Holds the write open until `release` is called, so the state can be read while the write is
    // pending.
    store.setBool = async (key, value) => {
      await new Promise<void>((r) => (release = r));
      return setBool(key, value);
    };
    const cubit = new LaunchNoticeCubit(notice, Promise.resolve(store));
    await cubit.checked;
    const marking = cubit.markShown();
    // One microtask turn lets markShown get past its `await this.preferences` and into the held
    // setBool, which assigns `release`. Without it, `release()` would still be the empty function
    // and `marking` would never settle.
    await Promise.resolve();
    expect(cubit.state.kind).toBe("LaunchNoticeDue");
    release();
    await marking;
    expect(cubit.state).toEqual({ kind: "LaunchNoticeNone" });
    expect(prefs.raw.get(LAUNCH_NOTICE_SHOWN_KEY)).toBe("true");
  });
});
