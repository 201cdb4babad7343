/** A text handed to the share sheet, with the subject line that mail and similar apps use. */
export type SharedText = { readonly text: string; readonly subject: string };

/**
 * What became of a share: handed to another app, dismissed by the user, or (in a browser
 * without a share sheet) the text copied to the clipboard, or not even that; the caller
 * announces the last two, since nothing else on screen shows them.
 */
export type ShareOutcome =
  | { readonly kind: "shared" }
  | { readonly kind: "dismissed" }
  | { readonly kind: "copied" }
  | { readonly kind: "notCopied" };

export type ShareService = {
  /** Opens the platform's share sheet with the text; fails when the share sheet fails. */
  shareText(payload: SharedText): Promise<ShareOutcome>;
};
