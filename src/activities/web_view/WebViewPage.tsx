import { ActivityScaffold } from "@/chrome/ActivityScaffold";
import type { WebViewActivityConfig } from "@/core/activities/ActivityConfig";

/** An in-app HTML page of the app's assets. */
export function WebViewPage({ descriptor }: { descriptor: WebViewActivityConfig }) {
  return <ActivityScaffold activity={descriptor}>{null}</ActivityScaffold>;
}
