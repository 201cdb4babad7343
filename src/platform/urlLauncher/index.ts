/*
 * Opens addresses through expo-linking, reporting failures in one form.
 */
import * as Linking from "expo-linking";

import type { UrlLauncherService } from "./types";

export function createUrlLauncher(): UrlLauncherService {
  const service: UrlLauncherService = {
    canOpen: async (url) => {
      try {
        // The `await` keeps a rejection inside this `try`; a bare return would bypass the catch.
        return await Linking.canOpenURL(url);
      } catch {
        return false;
      }
    },
    open: async (url) => {
      try {
        await Linking.openURL(url);
      } catch {
        throw new Error(`Could not launch ${url}`);
      }
    },
  };
  return service;
}
