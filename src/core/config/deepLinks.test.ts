/*
 * Checks the deep-link schemes from two sides: the list the running code reads, and the scheme
 * list the app config produces for the Android build. The config is run against a throwaway
 * deployment file named by an environment variable, so that test must restore the variable and the
 * directory afterwards. The table then tries matching on near misses.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import type { ConfigContext } from "expo/config";

import appConfig from "../../../app.config";

import { deepLinkSchemes, isDeepLink } from "./deepLinks";

describe("the app's deep-link schemes", () => {
  it("are the identity's two spellings, and the Android build registers the same ones", () => {
    const dir = mkdtempSync(join(tmpdir(), "deep-links-"));
    const saved = process.env.APP_DEPLOYMENT;
    try {
      const file = join(dir, "deployment.json");
      writeFileSync(
        file,
        JSON.stringify({ ads: { androidAppId: "ca-app-pub-3940256099942544~3347511713" } }),
      );
      process.env.APP_DEPLOYMENT = file;
      const context = {
        config: {},
        projectRoot: dir,
        staticConfigPath: null,
        packageJsonPath: null,
      } as ConfigContext;
      expect(deepLinkSchemes()).toEqual(["zenwickv3", "zenwickV3"]);
      expect(appConfig(context).scheme).toEqual(["zenwickv3", "zenwickV3"]);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset before must be deleted.
      if (saved === undefined) delete process.env.APP_DEPLOYMENT;
      else process.env.APP_DEPLOYMENT = saved;
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it.each([
    ["zenwickv3://about", true],
    ["zenwickV3://photogallery_1707288205_3719affce8", true],
    ["zenwickv3://", true],
    ["ZENWICKV3://about", false],
    ["Zenwickv3://about", false],
    ["zenwickv3:/about", false],
    ["zenwickv3:about", false],
    [" zenwickv3://about", false],
    ["xzenwickv3://about", false],
    ["zenwickv4://about", false],
    ["https://zenwickv3://about", false],
    ["", false],
  ])("%j is a deep link: %s", (url, expected) => {
    expect(isDeepLink(url)).toBe(expected);
  });
});
