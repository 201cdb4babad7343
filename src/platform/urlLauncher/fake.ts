import type { UrlLauncherService } from "./types";

export type FakeUrlLauncher = UrlLauncherService & {
  /** Every address opened, in order. */
  opened: string[];
  /** Addresses that nothing can open: `canOpen` answers false and `open` fails. */
  unopenable: Set<string>;
};

export function createFakeUrlLauncher(): FakeUrlLauncher {
  const fake: FakeUrlLauncher = {
    opened: [],
    unopenable: new Set(),
    canOpen: async (url) => !fake.unopenable.has(url),
    open: async (url) => {
      if (fake.unopenable.has(url)) throw new Error(`Could not launch ${url}`);
      fake.opened.push(url);
    },
  };
  return fake;
}
