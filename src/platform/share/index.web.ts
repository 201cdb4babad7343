import type { ShareService } from "./types";

function isAbort(error: unknown): boolean {
  return typeof error === "object" && error !== null && (error as { name?: unknown }).name === "AbortError";
}

/**
 * The Web Share API where the browser has it; otherwise (or when the browser refuses this share)
 * the text is copied to the clipboard. A clipboard that is missing or refuses the text answers
 * "notCopied", so that the caller can say so.
 */
export function createShareService(): ShareService {
  const service: ShareService = {
    shareText: async ({ text, subject }) => {
      const nav = typeof navigator !== "undefined" ? navigator : undefined;
      const data = { title: subject, text };
      if (
        nav &&
        typeof nav.share === "function" &&
        (typeof nav.canShare !== "function" || nav.canShare(data))
      ) {
        try {
          await nav.share(data);
          return { kind: "shared" };
        } catch (error) {
          if (isAbort(error)) return { kind: "dismissed" };
          // Not allowed here (no user gesture, policy): fall back to copying.
        }
      }
      if (!nav?.clipboard) return { kind: "notCopied" };
      try {
        await nav.clipboard.writeText(text);
        return { kind: "copied" };
      } catch {
        return { kind: "notCopied" };
      }
    },
  };
  return service;
}
