/**
 * The bundler's page template spells `http-equiv` as in JSX (`httpEquiv`), an attribute browsers do
 * not know, so its meta tag does nothing. Rewrites it inside tags only; text and scripts are left.
 */
export function fixHtmlAttributes(html: string): string {
  return html.replace(/<meta\s[^<>]*>/gi, (tag) => tag.replace(/(\s)httpEquiv=/g, "$1http-equiv="));
}
