/**
 * The route named by an app link: "zenwickv3://about" → "/about",
 * "zenwickv3:///photogallery_1" → "/photogallery_1". Anything unreadable → null.
 */
export function routeFromLink(url: string): string | null {
  const match = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/(.*)$/.exec(url);
  if (!match) return null;
  const rest = (match[1] ?? "").split(/[?#]/)[0] ?? "";
  const path = rest.replace(/^\/+/, "");
  return path === "" ? null : `/${path.replace(/\/+$/, "")}`;
}
