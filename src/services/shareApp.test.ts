/*
 * Checks what is handed to the share sheet and how `shareApp` turns the sheet's outcome into its
 * own result. The fakes record what they are given, so each case runs the call first and then
 * reads `calls` or `captures`.
 */
import { buildAppConfig } from "@/core/config/AppConfig";
import { createFakeErrorReporting } from "@/platform/errorReporting/fake";
import { createFakeShare } from "@/platform/share/fake";

import { appSharePayload, shareApp } from "./shareApp";

const config = buildAppConfig();

describe("shareApp", () => {
  it("hands the store listing link and the subject to the share sheet", async () => {
    const share = createFakeShare();
    const errorReporting = createFakeErrorReporting();
    await expect(shareApp(config, { share, errorReporting })).resolves.toEqual({ kind: "shared" });
    expect(share.calls).toEqual([
      {
        text: "https://play.google.com/store/apps/details?id=plovarn.lumivesta.wallpapers",
        subject: "Check out Lumivesta Wallpaper Offline on Google Play!",
      },
    ]);
  });

  // The given link builder replaces the store address, so the id is seen unchanged after "P". The
  // name is not trimmed: the subject's own space plus the name's two make three before "My".
  it("uses the display name exactly and the id without encoding", () => {
    expect(appSharePayload({ appName: "  My  App ", appId: "a.b_c9" }, (id) => `P${id}`)).toEqual({
      text: "Pa.b_c9",
      subject: "Check out   My  App  on Google Play!",
    });
  });

  it("a dismissed share sheet is no failure; a failing one goes to error reporting", async () => {
    const share = createFakeShare();
    const errorReporting = createFakeErrorReporting();
    share.outcome = { kind: "dismissed" };
    await expect(shareApp(config, { share, errorReporting })).resolves.toEqual({ kind: "dismissed" });
    // Read before the failing call below, which adds to the same `errorReporting`.
    expect(errorReporting.captures).toEqual([]);

    const failure = new Error("no share sheet");
    // An Error as the outcome makes the fake's call fail.
    share.outcome = failure;
    await expect(shareApp(config, { share, errorReporting })).resolves.toBeNull();
    expect(errorReporting.captures.map((c) => c.error)).toEqual([failure]);
  });
});
