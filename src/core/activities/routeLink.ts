import type { ActivityConfig, WebViewActivityConfig } from "@/core/activities/ActivityConfig";
import { findActivity } from "@/core/activities/ActivityEntry";
import type { ActivityEntry } from "@/core/activities/ActivityEntry";
import { linkedScreenOf } from "@/core/activities/linkedScreens";
import type { LinkedScreen } from "@/core/activities/linkedScreens";
import { isDeepLink } from "@/core/config/deepLinks";
import type { NavigationDecision } from "@/platform/webView/types";

export type { NavigationDecision } from "@/platform/webView/types";

/** What link routing may do besides answering: the page's ways to open things. */
export type LinkContext = {
  readonly activities: readonly ActivityEntry[];
  /** The screens that are no activity but open by their path (the Favourites screen). */
  readonly linkedScreens: readonly LinkedScreen[];
  /** `openActivity` with the page's navigator (listeners and interstitial pacing apply). */
  openActivity(descriptor: ActivityConfig): void;
  /** Opens another file of a web view activity's page bundle as an extra page. */
  openSubPage(descriptor: WebViewActivityConfig, route: string, rest: string): void;
  /** Pushes one of the linked screens by its name. */
  openScreen(name: string): void;
  /** Hands the address to another app; started, not awaited. */
  launchExternal(url: string): void;
  /** The developer log, for deep links that failed. */
  developerLog(text: string): void;
};

const EXTERNAL_APP_PREFIXES = ["sms:", "mailto:", "market://", "tel:"] as const;

/** The parts of a deep link: the route it names and the path inside that activity's page bundle. */
export type DeepLink = { readonly route: string; readonly rest: string };

/**
 * Reads a deep link step by step: the text after the scheme (up to a further "://"), its first
 * "/"-separated piece, the rest with every occurrence of that piece removed, and the route word:
 * the text with every occurrence of the rest removed.
 */
export function parseDeepLink(url: string): DeepLink {
  const segment = url.split("://")[1] ?? "";
  const slash = segment.indexOf("/");
  const first = slash < 0 ? segment : segment.slice(0, slash);
  const rest = segment.split(first).join("");
  const routeWord = rest === "" ? segment : segment.split(rest).join("");
  return { route: `/${routeWord}`, rest };
}

/**
 * Opens what a deep link names: a sub-page of a page bundle, another activity, a screen that opens
 * by its path, or nothing.
 */
export function followDeepLink(url: string, context: LinkContext): void {
  const { route, rest } = parseDeepLink(url);
  const entry = findActivity(context.activities, route);
  if (entry === null) {
    const screen = linkedScreenOf(context.linkedScreens, route);
    if (screen !== null) context.openScreen(screen.name);
    return;
  }
  if (entry.descriptor.kind === "webView" && rest !== "") {
    context.openSubPage(entry.descriptor, route, rest);
  } else {
    context.openActivity(entry.descriptor);
  }
}

/**
 * Decides a navigation a web view page is about to perform; the first rule that applies wins:
 * empty → load; the app's deep links → handled here; web links of a page that opens them outside,
 * and links for other apps (messages, mail, the store, the phone, Android intents) → another app;
 * anything else → load in the web view. The answer is ready at once; what it starts runs on.
 */
export function routeLink(
  url: string,
  descriptor: WebViewActivityConfig,
  context: LinkContext,
): NavigationDecision {
  if (url === "") return "allow";
  if (isDeepLink(url)) {
    try {
      followDeepLink(url, context);
      return "cancel";
    } catch (error) {
      context.developerLog(error instanceof Error ? error.message : String(error));
      return "allow";
    }
  }
  const external = externalLaunchTarget(url, descriptor.openLinksExternally);
  if (external !== null) {
    context.launchExternal(external);
    return "cancel";
  }
  return "allow";
}

/**
 * The address that link routing hands to another app for `url`, or null when it hands none over:
 * web links (only where web links open outside), links for other apps (messages, mail, the store,
 * the phone), and Android intents as the web address they name.
 */
export function externalLaunchTarget(url: string, webLinksOutside: boolean): string | null {
  const lower = url.toLowerCase();
  if (lower.startsWith("http") && webLinksOutside) return url;
  if (EXTERNAL_APP_PREFIXES.some((prefix) => lower.startsWith(prefix))) return url;
  if (lower.startsWith("intent://")) return url.replace("intent://", "https://");
  return null;
}
