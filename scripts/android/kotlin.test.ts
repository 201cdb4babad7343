/*
 * Tests the parts of the Kotlin check that need no compiler: finding absent or misdeclared module
 * sources, picking errors out of compiler output, and noticing changed library declarations. The
 * module cases build small project trees under a temporary root that is created before each test
 * and removed after it. One case reads the installed libraries instead, so it needs node_modules
 * and can start to fail after an upgrade.
 */
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";

import { changedLibraryDeclarations, compilerErrors, missingNativeSources } from "./kotlin";

describe("missingNativeSources", () => {
  let root: string;
  const write = async (path: string, text: string) => {
    await mkdir(dirname(join(root, path)), { recursive: true });
    await writeFile(join(root, path), text);
  };
  // modules is unknown so that a test can also write a value that is not a list.
  const config = (modules: unknown) => JSON.stringify({ platforms: ["android"], android: { modules } });

  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), "kotlin-check-test-"));
  });
  afterEach(() => rm(root, { recursive: true, force: true }));

  it("names the Kotlin file of a declared class that does not exist, and a missing build.gradle", async () => {
    await write("modules/wallpaper/expo-module.config.json", config(["expo.modules.wallpaper.WallpaperModule"]));
    // The order counts with toEqual: for each module the build.gradle line comes before those of
    // its classes.
    expect(await missingNativeSources(root)).toEqual([
      "modules/wallpaper/android/build.gradle: missing",
      "modules/wallpaper/android/src/main/java/expo/modules/wallpaper/WallpaperModule.kt: missing",
    ]);
  });

  it("names a file that declares another package or class than the config says", async () => {
    await write("modules/ump-outdate/expo-module.config.json", config(["expo.modules.umpoutdate.UmpOutdateModule"]));
    // An empty file will do, because only its existence is checked.
    await write("modules/ump-outdate/android/build.gradle", "");
    await write(
      "modules/ump-outdate/android/src/main/java/expo/modules/umpoutdate/UmpOutdateModule.kt",
      "package expo.modules.ump\n\nclass UmpModule : Module()\n",
    );
    // Package and class are checked independently, so a file that has both wrong gives two lines.
    expect(await missingNativeSources(root)).toEqual([
      "modules/ump-outdate/android/src/main/java/expo/modules/umpoutdate/UmpOutdateModule.kt: does not declare package expo.modules.umpoutdate",
      "modules/ump-outdate/android/src/main/java/expo/modules/umpoutdate/UmpOutdateModule.kt: does not declare class UmpOutdateModule",
    ]);
  });

  it("accepts a complete module, a package-only module and a module without Android, and rejects a malformed class list", async () => {
    await write("modules/wallpaper/expo-module.config.json", config(["expo.modules.wallpaper.WallpaperModule"]));
    await write("modules/wallpaper/android/build.gradle", "");
    await write(
      "modules/wallpaper/android/src/main/java/expo/modules/wallpaper/WallpaperModule.kt",
      "package expo.modules.wallpaper\n\nclass WallpaperModule : Module()\n",
    );
    // An empty class list asks for no Kotlin file, but build.gradle is still required.
    await write("modules/app-direction/expo-module.config.json", config([]));
    await write("modules/app-direction/android/build.gradle", "");
    // Without "android" among its platforms a module is skipped, so it needs no android folder.
    await write("modules/web-only/expo-module.config.json", JSON.stringify({ platforms: ["web"] }));
    expect(await missingNativeSources(root)).toEqual([]);

    await write("modules/broken/expo-module.config.json", config("expo.modules.broken.BrokenModule"));
    await write("modules/broken/android/build.gradle", "");
    // The modules written earlier are still under the root and add no lines. The malformed list
    // yields no classes, so no absent Kotlin file is reported either.
    expect(await missingNativeSources(root)).toEqual([
      "modules/broken/expo-module.config.json: android.modules must be a list of class names",
    ]);
  });
});

describe("compilerErrors", () => {
  it("keeps kotlinc's and javac's error lines, relative to the root, and drops warnings and notes", () => {
    const output = [
      "warning: language version 2.2 is deprecated",
      "/work/app/modules/wallpaper/android/src/main/java/expo/modules/wallpaper/WallpaperModule.kt:41:72: error: no value passed for parameter 'visibleCropHint'.",
      "            manager.setStream(data, true, which)",
      "scripts/android/stubs/java/android/app/WallpaperManager.java:12: error: ';' expected",
      "error: source file or directory not found: modules/x/Y.kt",
      "1 error",
    ].join("\n");
    // A line stays when "error: " starts it or follows ": ". That drops the warning, the quoted
    // source line and the count "1 error". The prefix "/work/app/" is cut, and paths that are
    // already relative stay unchanged.
    expect(compilerErrors(output, "/work/app")).toEqual([
      "modules/wallpaper/android/src/main/java/expo/modules/wallpaper/WallpaperModule.kt:41:72: error: no value passed for parameter 'visibleCropHint'.",
      "scripts/android/stubs/java/android/app/WallpaperManager.java:12: error: ';' expected",
      "error: source file or directory not found: modules/x/Y.kt",
    ]);
  });
});

describe("changedLibraryDeclarations", () => {
  it("finds every declaration the stubs mirror in the installed libraries", async () => {
    // Two levels above this folder is the project root.
    await expect(changedLibraryDeclarations(join(__dirname, "../.."))).resolves.toEqual([]);
  });

  it("names a declaration that changed, whatever the line breaks, and a file that is gone", async () => {
    const root = await mkdtemp(join(tmpdir(), "kotlin-check-test-"));
    try {
      // Runs of white space are reduced to one space on both sides before comparing, so this
      // declaration over several lines matches the one-line form below.
      await writeFile(join(root, "I18nUtil.kt"), "public fun allowRTL(\n  context: Context,\n  allowRTL: Boolean,\n) {}\n");
      // forceRTL is not in the file written above, and Gone.kt is never created, which gives one
      // line for each kind of problem.
      const declarations = [
        { file: "I18nUtil.kt", declares: ["public fun allowRTL( context: Context, allowRTL: Boolean, )", "public fun forceRTL("] },
        { file: "Gone.kt", declares: ["class Gone"] },
      ];
      expect(await changedLibraryDeclarations(root, declarations)).toEqual([
        "I18nUtil.kt: no longer declares `public fun forceRTL(`",
        "Gone.kt: missing",
      ]);
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  });
});
