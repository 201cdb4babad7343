import { identity } from "./generated/identity";

/**
 * The app's deep-link schemes, as its identity names them (the Android intent filters are built
 * from the same list). Each is accepted only in exactly its own letter case.
 */
export function deepLinkSchemes(): readonly string[] {
  return identity().deepLinkSchemes;
}

/** Whether `url` is one of the app's deep links: one of its schemes, in its exact case, then "://". */
export function isDeepLink(url: string): boolean {
  return deepLinkSchemes().some((scheme) => url.startsWith(`${scheme}://`));
}
