/*
 * Pins the release text, sample rate and scope computed from the built configuration, and the way
 * a capture hint becomes a tag.
 */
import { buildAppConfig } from "@/core/config/AppConfig";

import { applyHintTag, errorReportingOptions, errorScope, releaseText } from "./errorReportingOptions";

describe("error reporting options", () => {
  it("release, sample rate and scope of this app", () => {
    const config = buildAppConfig();
    expect(releaseText(config)).toBe("plovarn.lumivesta.wallpapers+1.0.0+1250@2.77.3");
    const options = errorReportingOptions(config);
    expect(options.release).toBe("plovarn.lumivesta.wallpapers+1.0.0+1250@2.77.3");
    expect(options.sampleRate).toBe(0.1);
    expect(options.dsn).toBe(config.errorReporting.dsn);
    // Tag values are texts: the numeric version code 1250 must arrive as "1250".
    expect(errorScope(config)).toEqual({
      userId: config.errorReporting.builderAppNumber,
      tags: {
        builderVersion: "2.77.3",
        appId: "plovarn.lumivesta.wallpapers",
        appVersion: "1.0.0",
        versionCode: "1250",
      },
    });
  });

  it.each([
    ["a text hint on an event without tags", {}, "Gallery page", { tags: { activity: "Gallery page" } }],
    [
      "a text hint next to existing tags",
      { tags: { a: "1" } },
      "About",
      { tags: { a: "1", activity: "About" } },
    ],
    ["a map hint", { tags: { a: "1" } }, { exception: "x" }, { tags: { a: "1" } }],
    ["no hint", {}, undefined, {}],
  ])("before send: %s", (_label, event, hint, expected) => {
    // Only the hint's type decides. A string is added as the activity tag beside existing tags,
    // even when the event had none; a map or a missing hint returns the event unchanged.
    expect(applyHintTag(event, hint)).toEqual(expected);
  });
});
