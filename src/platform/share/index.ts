import { Share } from "react-native";

import type { ShareService } from "./types";

/** React Native's share sheet: on Android the title becomes the intent's subject. */
export function createShareService(): ShareService {
  const service: ShareService = {
    shareText: async ({ text, subject }) => {
      const result = await Share.share({ message: text, title: subject }, { subject });
      return result.action === Share.dismissedAction ? { kind: "dismissed" } : { kind: "shared" };
    },
  };
  return service;
}
