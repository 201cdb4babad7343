/*
 * Runs the service against a module planted in Expo's global registry, so the path from `invoke`
 * down to the module's own function is exercised without a device. The tests share that registry,
 * so the entry is removed after each of them.
 */
import { createWallpaperService } from "./index";

type ExpoGlobal = { expo: { modules: Record<string, unknown> } };
const modules = (globalThis as unknown as ExpoGlobal).expo.modules;

// The app's own native module, looked up by name as expo-modules-core does on the device.
describe("wallpaper channel", () => {
  afterEach(() => {
    // The last test needs the registry without this entry: a leftover channel would answer its
    // call instead of letting it fail.
    delete modules.LumivestaWallpaper;
  });

  it.each([
    ["set_home_wallpaper_file", true],
    ["set_lock_wallpaper_file", false],
    ["set_both_wallpaper_file", true],
  ] as const)("%s gets the file and goToHome and answers what the module answers", async (method, answer) => {
    // Only the function under test can answer true. In the lock row all three answer false, so
    // there the call checks below, not the answer, show that the right one ran.
    const channel = {
      set_home_wallpaper_file: jest.fn(async () => method === "set_home_wallpaper_file" && answer),
      set_lock_wallpaper_file: jest.fn(async () => method === "set_lock_wallpaper_file" && answer),
      set_both_wallpaper_file: jest.fn(async () => method === "set_both_wallpaper_file" && answer),
    };
    modules.LumivestaWallpaper = channel;
    const args = { url: "/data/user/0/app/cache/cropped_image_3.png", goToHome: true };

    await expect(createWallpaperService().invoke(method, args)).resolves.toBe(answer);
    expect(channel[method]).toHaveBeenCalledWith({
      url: "/data/user/0/app/cache/cropped_image_3.png",
      goToHome: true,
    });
    const others = Object.entries(channel).filter(([name]) => name !== method);
    for (const [, call] of others) expect(call).not.toHaveBeenCalled();
  });

  it("sets wallpapers itself: the crop leads to the screens dialog, not to a download", () => {
    expect(createWallpaperService().capability).toEqual({ kind: "appliesToSystem" });
  });

  it("fails when the build has no wallpaper module", async () => {
    await expect(
      createWallpaperService().invoke("set_both_wallpaper_file", { url: "/x.png", goToHome: false }),
    ).rejects.toThrow("No implementation found for method set_both_wallpaper_file on the wallpaper channel");
  });
});
