/**
 * The text of a notice body with no markup (no tag, comment or character reference: neither "<"
 * nor "&"), with HTML's white-space rule applied (runs of spaces, tabs and line breaks read as one
 * space, none at either end), so it reads as the HTML renderer would draw it; null for a body with
 * markup, which the HTML renderer draws.
 */
export function plainNoticeText(body: string): string | null {
  if (/[<&]/.test(body)) return null;
  return body.replace(/[ \t\n\f\r]+/g, " ").trim();
}
