/**
 * The bundler's page template spells `http-equiv` as in JSX (`httpEquiv`), an attribute browsers do
 * not know, so its meta tag does nothing. Rewrites it inside tags only; text and scripts are left.
 */
export function fixHtmlAttributes(html: string): string {
  return html.replace(/<meta\s[^<>]*>/gi, (tag) => tag.replace(/(\s)httpEquiv=/g, "$1http-equiv="));
}

/**
 * The browser fetches deferred scripts at low priority, behind the pictures and fonts the page's
 * first frame asks for; the app's entry scripts are what the first screen waits for most, so they
 * are asked for at high priority.
 */
export function prioritiseEntryScripts(html: string): string {
  return html.replace(/<script\s[^<>]*\bsrc="[^"]*\/_expo\/static\/js\/[^"]*"[^<>]*>/gi, (tag) =>
    /\bfetchpriority=/i.test(tag) ? tag : tag.replace(/^<script/i, '<script fetchpriority="high"'),
  );
}

/** The addresses of the scripts the page loads itself (its `<script src>` tags), in page order. */
export function pageScriptSources(html: string): string[] {
  return [...html.matchAll(/<script\s[^<>]*\bsrc="([^"]+\.js)"/gi)].map((match) => match[1]!);
}
