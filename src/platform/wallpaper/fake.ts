import type {
  HandedOverFile,
  WallpaperArguments,
  WallpaperCapability,
  WallpaperMethod,
  WallpaperService,
} from "./types";

export type WallpaperCall = { readonly method: WallpaperMethod; readonly args: WallpaperArguments };

/** What the fake channel does next: answer a value (normally a boolean, any value to test misuse) or fail. */
export type WallpaperScript =
  { readonly kind: "answer"; readonly value: unknown } | { readonly kind: "throw"; readonly message: string };

export type FakeWallpaper = WallpaperService & {
  /** Every call, in order. */
  calls: WallpaperCall[];
  script: WallpaperScript;
  /** Sets wallpapers itself (the phone's way) until `handOverAsDownload` is called. */
  capability: WallpaperCapability;
  /** Every file handed over as a download, in order. */
  downloads: HandedOverFile[];
  /** Shorthand for scripting a plain answer. */
  answer(value: unknown): void;
  /**
   * From now on the fake is a platform that only downloads files (a browser's way): each file is
   * recorded, then passed to `deliver` (by default nothing more happens), whose failure fails the
   * download.
   */
  handOverAsDownload(deliver?: (file: HandedOverFile) => Promise<void>): void;
};

export function createFakeWallpaper(): FakeWallpaper {
  const fake: FakeWallpaper = {
    calls: [],
    script: { kind: "answer", value: true },
    capability: { kind: "appliesToSystem" },
    downloads: [],
    answer: (value) => {
      fake.script = { kind: "answer", value };
    },
    handOverAsDownload: (deliver = async () => undefined) => {
      fake.capability = {
        kind: "downloadsFile",
        download: async (file) => {
          fake.downloads.push(file);
          await deliver(file);
        },
      };
    },
    invoke: async (method, args) => {
      fake.calls.push({ method, args: { url: args.url, goToHome: args.goToHome } });
      if (fake.script.kind === "throw") throw new Error(fake.script.message);
      return fake.script.value;
    },
  };
  return fake;
}
