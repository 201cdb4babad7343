/*
 * Checks invokeWallpaperMethod with recording fakes in place of the native module, then compares
 * the TypeScript names with the Kotlin sources read as text. The loader parameter supplies the
 * fakes; the mocked Expo lookup serves only the test of the default loader.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { requireOptionalNativeModule } from "expo-modules-core";

import { MissingWallpaperChannelError, invokeWallpaperMethod } from "./index";
import type { WallpaperChannelArguments, WallpaperChannelMethod } from "./index";

jest.mock("expo-modules-core", () => ({ requireOptionalNativeModule: jest.fn() }));

describe("invokeWallpaperMethod", () => {
  const args = { url: "/cache/cropped_image_7.jpg", goToHome: false };

  it.each(["set_home_wallpaper_file", "set_lock_wallpaper_file", "set_both_wallpaper_file"] as const)(
    "calls %s with the url and goToHome and passes the answer on unchanged",
    async (method) => {
      const calls: [WallpaperChannelMethod, WallpaperChannelArguments][] = [];
      // Builds a fake that logs its own name beside the arguments, so a call sent to the wrong
      // method shows up in the log.
      const record = (name: WallpaperChannelMethod) => async (a: WallpaperChannelArguments) => {
        calls.push([name, a]);
        // The two methods not under test answer null, so a mixed-up dispatch also fails on the
        // resolved value.
        return name === method ? "answer" : null;
      };
      const channel = {
        set_home_wallpaper_file: record("set_home_wallpaper_file"),
        set_lock_wallpaper_file: record("set_lock_wallpaper_file"),
        set_both_wallpaper_file: record("set_both_wallpaper_file"),
      };
      await expect(invokeWallpaperMethod(method, args, () => channel)).resolves.toBe("answer");
      expect(calls).toEqual([[method, args]]);
    },
  );

  it("fails when the module or the method is missing", async () => {
    await expect(invokeWallpaperMethod("set_lock_wallpaper_file", args, () => null)).rejects.toBeInstanceOf(
      MissingWallpaperChannelError,
    );
    // An empty object is a module without the method: the lookup gives undefined, which is not a
    // function, so the error is the same as for null.
    await expect(invokeWallpaperMethod("set_lock_wallpaper_file", args, () => ({}))).rejects.toBeInstanceOf(
      MissingWallpaperChannelError,
    );
  });

  it("passes a failure of the platform side on", async () => {
    const channel = { set_both_wallpaper_file: () => Promise.reject(new Error("wallpaper locked")) };
    await expect(invokeWallpaperMethod("set_both_wallpaper_file", args, () => channel)).rejects.toThrow(
      "wallpaper locked",
    );
  });
});

describe("the Kotlin side of the wallpaper channel", () => {
  const kotlinDir = join(__dirname, "android/src/main/java/expo/modules/wallpaper");
  const kotlin = (file: string) => readFileSync(join(kotlinDir, file), "utf8");

  it("is the native module the default loader asks for", async () => {
    const requireModule = jest.mocked(requireOptionalNativeModule);
    requireModule.mockReturnValueOnce(null);
    await expect(
      invokeWallpaperMethod("set_home_wallpaper_file", { url: "/cache/a.jpg", goToHome: false }),
    ).rejects.toBeInstanceOf(MissingWallpaperChannelError);
    const [requested] = requireModule.mock.calls[0] ?? [];
    expect(/\bName\("([^"]+)"\)/.exec(kotlin("WallpaperModule.kt"))?.[1]).toBe(requested);
  });

  it("declares the three methods, each taking the argument map", () => {
    // Picks up names that directly follow an opening parenthesis, in source order. The comparison
    // is exact, so adding, renaming or reordering a destination in Kotlin means changing this list
    // too.
    const methods = [...kotlin("WallpaperDestination.kt").matchAll(/\("(set_\w+_wallpaper_file)"/g)].map(
      (m) => m[1],
    );
    expect(methods).toEqual([
      "set_home_wallpaper_file",
      "set_lock_wallpaper_file",
      "set_both_wallpaper_file",
    ]);
    // The Kotlin side registers through destination.method rather than literal names, so this
    // pattern covers only the argument shape.
    expect(kotlin("WallpaperModule.kt")).toMatch(
      /AsyncFunction\(destination\.method\) \{ args: Map<String, Any\?> ->/,
    );
  });
});
