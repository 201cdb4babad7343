/*
 * Shows one HTML page of the app and decides what happens to each address it wants to visit.
 * WebViewPage owns the cubit, which holds the refresh state and answers Back, while PageWebView
 * connects it to the platform's web view. Load events flow into the cubit and its state flows back
 * as props. Each navigation goes to routeLink, which must answer at once, so the actions it can
 * trigger are started without being awaited and deal with their own failures.
 */
import { useNavigation } from "@react-navigation/native";
import { useEffect, useMemo, useRef } from "react";

import { ActivityFrame } from "@/ui/ActivityFrame";
import type { WebViewActivityConfig } from "@/core/activities/ActivityConfig";
import { useLinkedScreens } from "@/core/activities/linkedScreens";
import { openActivity, pushRoute } from "@/core/activities/openActivity";
import { useAppConfig, usePlatform, useServices } from "@/core/AppContext";
import { developerLog } from "@/core/logging/developerLog";
import { useCubitState } from "@/state/useCubit";
import { useScreenHolder } from "@/state/useScreenHolder";
import { routeLink } from "@/core/activities/routeLink";
import type { LinkContext } from "@/core/activities/routeLink";

import { launchExternal } from "./launchExternal";
import { openSubPage } from "./openSubPage";
import { WebPageCubit } from "./WebPageCubit";

/**
 * A rejection can carry any value, so one that is not an Error is turned into text instead of
 * being read for a message.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * An in-app HTML page of the app's assets: its web view with pull-to-refresh, the error page in place
 * of a page that fails, Back through the web view's history, and every navigation routed first.
 */
export function WebViewPage({ descriptor }: { descriptor: WebViewActivityConfig }) {
  const cubit = useScreenHolder(() => new WebPageCubit(), []);
  return (
    // Back walks the web view's history first; only without a step left is the page left.
    <ActivityFrame activity={descriptor} onBack={() => cubit?.back() ?? false}>
      {cubit === null ? null : <PageWebView descriptor={descriptor} cubit={cubit} />}
    </ActivityFrame>
  );
}

/**
 * A component of its own because it subscribes to the cubit with a hook, and hooks cannot be
 * skipped while the cubit is still null.
 */
function PageWebView({ descriptor, cubit }: { descriptor: WebViewActivityConfig; cubit: WebPageCubit }) {
  const config = useAppConfig();
  const services = useServices();
  const platform = usePlatform();
  const navigation = useNavigation();
  const linkedScreens = useLinkedScreens();
  const state = useCubitState(cubit);

  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run: StrictMode runs the cleanup once right after mounting, and
    // without this line the flag would stay false on a live page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const links: LinkContext = useMemo(
    () => ({
      activities: config.activities,
      linkedScreens,
      // Returns nothing to routeLink; the catch keeps a failed opening from becoming an unhandled
      // rejection.
      openActivity: (target) => {
        openActivity(services.navigator, target, navigation).catch((error: unknown) =>
          developerLog(errorText(error)),
        );
      },
      openSubPage: (target, route, rest) => {
        openSubPage(
          {
            pageAssets: platform.webView.pageAssets,
            navigator: navigation,
            // Passed as a function because openSubPage asks after its file load, by which time the
            // page may have been closed.
            isMounted: () => mounted.current,
          },
          target,
          route,
          rest,
        ).catch((error: unknown) => developerLog(errorText(error)));
      },
      openScreen: (name) => pushRoute(navigation, name),
      launchExternal: (url) => {
        // Nobody awaits the hand-over: a failure goes to error reporting, nothing is shown.
        launchExternal(platform.urlLauncher, url).catch((error: unknown) => {
          // Reporting can fail as well, and with nothing left to tell, that second failure is
          // dropped.
          platform.errorReporting.capture(error).catch(() => undefined);
        });
      },
      developerLog: (text) => developerLog(text),
    }),
    [config.activities, linkedScreens, services.navigator, navigation, platform],
  );

  const { WebView } = platform.webView;
  return (
    <WebView
      pageFile={descriptor.pageFile}
      wideViewport={descriptor.wideViewport}
      label={descriptor.title}
      pullToRefreshEnabled={state.pullToRefreshEnabled}
      refreshing={state.refreshing}
      onRefresh={() => cubit.refresh()}
      onCreated={(controller) => cubit.attach(controller)}
      onProgress={(progress) => cubit.progressChanged(progress)}
      onLoadStop={() => cubit.loadStopped()}
      onLoadError={() => cubit.loadFailed()}
      shouldLoad={(url) => routeLink(url, descriptor, links)}
    />
  );
}
