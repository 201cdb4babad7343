import type { WebViewActivityConfig } from "@/core/activities/ActivityConfig";
import { pushRoute } from "@/core/activities/openActivity";
import type { RoutePusher } from "@/core/activities/openActivity";
import type { PageAssetService } from "@/platform/webView/types";

import { ERROR_PAGE } from "./WebPageCubit";

/** Screen name of an extra page of a page bundle (not an activity: its name is no route id). */
export const WEB_SUB_PAGE = "WebSubPage";

/** What the extra page shows: the web view activity whose descriptor it copies, and its page file. */
export type WebSubPageParams = { readonly route: string; readonly pageFile: string };

export type SubPageDeps = {
  readonly pageAssets: PageAssetService;
  /** The page's own navigator: the extra page is pushed directly, not through `ActivityNavigator`. */
  readonly navigator: RoutePusher;
  readonly isMounted: () => boolean;
};

/**
 * Opens another file of a web view activity's page bundle ("downloaded_assets" + route + rest) as an
 * extra page, or the error page as that extra page when the bundle has no such file.
 */
export async function openSubPage(
  deps: SubPageDeps,
  descriptor: WebViewActivityConfig,
  route: string,
  rest: string,
): Promise<void> {
  const path = `downloaded_assets${route}${rest}`;
  let found: boolean;
  try {
    await deps.pageAssets.loadText(path);
    found = true;
  } catch {
    found = false;
  }
  if (found) {
    pushRoute(deps.navigator, WEB_SUB_PAGE, {
      route: descriptor.route,
      pageFile: path,
    } satisfies WebSubPageParams);
  } else if (deps.isMounted()) {
    pushRoute(deps.navigator, WEB_SUB_PAGE, {
      route: descriptor.route,
      pageFile: ERROR_PAGE,
    } satisfies WebSubPageParams);
  }
}

/**
 * A segment of a path inside a bundle that no address resolution can change: no separator, query,
 * fragment, escape, white space or control character, and not "." or "..".
 */
const PLAIN_SEGMENT = /^(?!\.\.?$)[^/\\?#%\s\u0000-\u001f\u007f]+$/;

/**
 * The page file an extra page may show for an activity: a file of that activity's own bundle, or the
 * error page. Anything else (a hand-made address in a browser, a path that climbs out of the bundle
 * once resolved) shows the error page.
 */
export function subPageFile(route: string, pageFile: unknown): string {
  const bundle = `downloaded_assets${route}/`;
  if (pageFile === ERROR_PAGE) return pageFile;
  if (typeof pageFile !== "string" || !pageFile.startsWith(bundle)) return ERROR_PAGE;
  const inside = pageFile.slice(bundle.length).split("/");
  return inside.every((segment) => PLAIN_SEGMENT.test(segment)) ? pageFile : ERROR_PAGE;
}
