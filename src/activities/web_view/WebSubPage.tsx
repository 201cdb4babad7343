import { useRoute } from "@react-navigation/native";

import { withPageFile } from "@/core/activities/ActivityConfig";
import type { WebViewActivityConfig } from "@/core/activities/ActivityConfig";
import { useAppConfig } from "@/core/AppContext";

import { subPageFile } from "./openSubPage";
import type { WebSubPageParams } from "./openSubPage";
import { WebViewPage } from "./WebViewPage";

/**
 * An extra page of a page bundle (a sub-page or the error page): the web view page of a copy of its
 * activity's descriptor showing that file.
 */
export function WebSubPage() {
  const config = useAppConfig();
  // Route params are only ever set by `openSubPage`, but nothing checks their types on the way.
  const params = (useRoute().params ?? {}) as { readonly [K in keyof WebSubPageParams]?: unknown };
  const webViews = config.activities
    .map((entry) => entry.descriptor)
    .filter((d): d is WebViewActivityConfig => d.kind === "webView");
  const descriptor = webViews.find((d) => d.route === params.route) ?? webViews[0];
  if (descriptor === undefined) return null;
  const pageFile = subPageFile(descriptor.route, params.route === descriptor.route ? params.pageFile : "");
  return <WebViewPage descriptor={withPageFile(descriptor, pageFile)} />;
}
