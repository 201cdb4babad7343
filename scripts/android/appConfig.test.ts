/*
 * Runs the app config function against small deployment files written to a temporary folder and
 * selected through APP_DEPLOYMENT. A usable ad app id must reach the ad library's plugin entry,
 * while an unusable one or an absent file must throw an error that names the file. The cases share
 * one folder and one environment variable, so each sets the variable before it builds the config.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import type { ConfigContext } from "expo/config";

import appConfig from "../../app.config";

describe("app config and the deployment's ad app id", () => {
  const dir = mkdtempSync(join(tmpdir(), "app-config-test-"));
  const saved = process.env.APP_DEPLOYMENT;
  afterAll(() => {
    rmSync(dir, { recursive: true, force: true });
    // Assigning undefined to a process.env key would store the text "undefined", so a variable
    // that was unset before has to be deleted.
    if (saved === undefined) delete process.env.APP_DEPLOYMENT;
    else process.env.APP_DEPLOYMENT = saved;
  });

  function configFor(deployment: unknown) {
    const file = join(dir, `deployment-${Math.random().toString(36).slice(2)}.json`);
    writeFileSync(file, JSON.stringify(deployment));
    process.env.APP_DEPLOYMENT = file;
    const context = { config: {}, projectRoot: dir, staticConfigPath: null, packageJsonPath: null } as ConfigContext;
    // build is handed over uncalled, because toThrow needs a function that it can call itself.
    return { file, build: () => appConfig(context) };
  }

  it("hands the deployment's ads.androidAppId to the ad library's config plugin", () => {
    const { build } = configFor({ ads: { androidAppId: "ca-app-pub-3940256099942544~3347511713" } });
    expect(build().plugins).toContainEqual([
      "react-native-google-mobile-ads",
      { androidAppId: "ca-app-pub-3940256099942544~3347511713" },
    ]);
  });

  // A value that is not a non-empty string counts as missing. A non-empty string of the wrong
  // form, such as an ad unit id with "/" where "~" belongs, gets a message of its own.
  it.each([
    ["no ads record", {}, 'Deployment setting "ads.androidAppId" is missing in'],
    ["no androidAppId", { ads: { publisherId: "pub-3940256099942544" } }, 'Deployment setting "ads.androidAppId" is missing in'],
    ["an empty androidAppId", { ads: { androidAppId: "" } }, 'Deployment setting "ads.androidAppId" is missing in'],
    ["a number", { ads: { androidAppId: 42 } }, 'Deployment setting "ads.androidAppId" is missing in'],
    [
      "the template's placeholder",
      { ads: { androidAppId: "ca-app-pub-<16 digits>~<10 digits>" } },
      'Deployment setting "ads.androidAppId" of',
    ],
    [
      "an ad unit id in its place",
      { ads: { androidAppId: "ca-app-pub-3940256099942544/6300978111" } },
      "is not of the form ca-app-pub-<16 digits>~<10 digits>",
    ],
  ])("fails on %s, naming the field and the file", (_, deployment, message) => {
    const { file, build } = configFor(deployment);
    expect(build).toThrow(message);
    // toThrow with a string looks for a substring, so the path is checked by a second build.
    expect(build).toThrow(file);
  });

  it("keeps the app's permissions, and saves pictures with no access to read the photos, videos or audio on the device", () => {
    const { build } = configFor({ ads: { androidAppId: "ca-app-pub-3940256099942544~3347511713" } });
    const config = build();
    expect(config.android?.permissions).toEqual([
      "android.permission.SET_WALLPAPER",
      "android.permission.INTERNET",
      "android.permission.ACCESS_NETWORK_STATE",
      "android.permission.POST_NOTIFICATIONS",
    ]);
    // toEqual compares the whole list, so one more blocked permission fails here, whereas
    // toContainEqual below accepts other plugins beside the one named.
    expect(config.android?.blockedPermissions).toEqual(["android.permission.READ_MEDIA_VISUAL_USER_SELECTED"]);
    expect(config.plugins).toContainEqual(["expo-media-library", { granularPermissions: [] }]);
  });

  it("fails on a deployment file that is not there, naming it", () => {
    process.env.APP_DEPLOYMENT = join(dir, "missing.json");
    const context = { config: {}, projectRoot: dir, staticConfigPath: null, packageJsonPath: null } as ConfigContext;
    expect(() => appConfig(context)).toThrow(`Deployment file ${join(dir, "missing.json")} cannot be read`);
  });
});
