/*
 * Builds scheme prefixes and turns the launch URL into a route; no link, an unreadable link or a
 * failed read gives null.
 */
import * as Linking from "expo-linking";

import { routeFromLink } from "./routeFromLink";
import type { LinkingService } from "./types";

export function createLinkingService(): LinkingService {
  return {
    prefixes: (schemes) => schemes.map((s) => `${s}://`),
    initialRoute: async () => {
      try {
        // Awaited inside the try so that a rejection is caught here.
        const url = await Linking.getInitialURL();
        return url ? routeFromLink(url) : null;
      } catch {
        return null;
      }
    },
  };
}
