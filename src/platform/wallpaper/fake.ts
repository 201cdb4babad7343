import type { WallpaperArguments, WallpaperMethod, WallpaperService } from "./types";

export type WallpaperCall = { readonly method: WallpaperMethod; readonly args: WallpaperArguments };

/** What the fake channel does next: answer a value (normally a boolean, any value to test misuse) or fail. */
export type WallpaperScript =
  { readonly kind: "answer"; readonly value: unknown } | { readonly kind: "throw"; readonly message: string };

export type FakeWallpaper = WallpaperService & {
  /** Every call, in order. */
  calls: WallpaperCall[];
  script: WallpaperScript;
  /** Shorthand for scripting a plain answer. */
  answer(value: unknown): void;
};

export function createFakeWallpaper(): FakeWallpaper {
  const fake: FakeWallpaper = {
    calls: [],
    script: { kind: "answer", value: true },
    answer: (value) => {
      fake.script = { kind: "answer", value };
    },
    invoke: async (method, args) => {
      fake.calls.push({ method, args: { url: args.url, goToHome: args.goToHome } });
      if (fake.script.kind === "throw") throw new Error(fake.script.message);
      return fake.script.value;
    },
  };
  return fake;
}
