/** What the browser frame does with a navigation that the page's link routing allowed. */
export type FrameLoad =
  | { kind: "load"; href: string }
  /** Nothing happens: script URLs never run in the frame. */
  | { kind: "ignore" }
  /** The load fails as a web view's would, with its error code and text. */
  | { kind: "fail"; code: number; message: string };

/** Android's WebViewClient error codes, so both builds report the same failures. */
export const ERROR_BAD_URL = -12;
export const ERROR_UNSUPPORTED_SCHEME = -10;
export const ERROR_FILE_NOT_FOUND = -14;

const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/** An address as the page wrote it: absolute ones keep their spelling, relative ones resolve against `base`. */
export function absoluteAddress(raw: string, base: string): string {
  const trimmed = raw.trim();
  if (SCHEME.test(trimmed)) return trimmed;
  try {
    return new URL(trimmed, base).href;
  } catch {
    return trimmed;
  }
}

/**
 * The frame shows the app's own origin only for files of the page bundles (anything else there would
 * be the app itself, or a file outside the bundles), pages of other origins in their own origin, and
 * nothing for other schemes: script URLs are ignored, data:, file:, blob: and unknown schemes fail.
 */
export function framePolicy(url: string, origin: string, pageFiles: ReadonlySet<string>): FrameLoad {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { kind: "fail", code: ERROR_BAD_URL, message: "net::ERR_INVALID_URL" };
  }
  if (parsed.protocol === "javascript:") return { kind: "ignore" };
  if (parsed.href === "about:blank") return { kind: "load", href: parsed.href };
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") {
    return { kind: "fail", code: ERROR_UNSUPPORTED_SCHEME, message: "net::ERR_UNKNOWN_URL_SCHEME" };
  }
  if (parsed.origin !== origin) return { kind: "load", href: parsed.href };
  // The parser has already resolved "." and ".." segments (also when written as %2e); the rest
  // must name a bundle file exactly.
  const path = parsed.pathname.replace(/^\//, "");
  if (pageFiles.has(path)) return { kind: "load", href: parsed.href };
  return { kind: "fail", code: ERROR_FILE_NOT_FOUND, message: "net::ERR_FILE_NOT_FOUND" };
}
