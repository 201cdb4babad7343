import { useEffect, useRef, useState } from "react";
import { View } from "react-native";

import { pageFiles } from "./pageFiles.generated";
import type { InAppWebViewProps, NavigationDecision, WebViewController, WebViewService } from "./types";
import { WebHistory } from "./WebHistory";

/** Address under which the fake shows a bundled file. */
export function fakeAssetUrl(path: string): string {
  return `file:///android_asset/${path}`;
}

/** One mounted fake web view: its props, its history and ways to act as its page. */
export type FakeWebViewHandle = {
  readonly props: () => InAppWebViewProps;
  readonly history: WebHistory;
  readonly controller: WebViewController;
  /** Every address loaded, in order (reloads included). */
  readonly loads: string[];
  reloads: number;
  /** The page starts a navigation (a link tap): routed first, then loaded when allowed. */
  follow(url: string): NavigationDecision;
  /** The current load fails. */
  failLoad(url: string, code?: number, message?: string): void;
  /** The current load finishes. */
  finishLoad(): void;
};

export type FakeWebViewService = WebViewService & {
  /** The views mounted so far, oldest first. */
  readonly views: FakeWebViewHandle[];
  /** Page files that exist; `loadText` fails for any other path. */
  readonly files: Set<string>;
  /** Paths asked for through `loadText`. */
  readonly textLoads: string[];
};

/** A scriptable web view for tests: loads land in its history at once, pages act through `follow`. */
export function createFakeWebView(files: Iterable<string> = pageFiles): FakeWebViewService {
  const views: FakeWebViewHandle[] = [];
  const known = new Set(files);
  const textLoads: string[] = [];

  function FakeWebView(props: InAppWebViewProps) {
    const latest = useRef(props);
    latest.current = props;
    const [handle] = useState<FakeWebViewHandle>(() => {
      const history = new WebHistory();
      const show = (url: string) => {
        self.loads.push(url);
        latest.current.onProgress(30);
      };
      const controller: WebViewController = {
        reload: () => {
          self.reloads += 1;
          const current = history.current;
          if (current !== null) show(current);
        },
        loadAsset: (path) => {
          history.push(fakeAssetUrl(path));
          show(fakeAssetUrl(path));
        },
        currentUrl: async () => history.current,
        canGoBackOrForward: async (steps) => history.canGo(steps),
        goBackOrForward: (steps) => {
          const url = history.go(steps);
          if (url !== null) show(url);
        },
      };
      const self: FakeWebViewHandle = {
        props: () => latest.current,
        history,
        controller,
        loads: [],
        reloads: 0,
        follow: (url) => {
          const decision = latest.current.shouldLoad(url);
          if (decision === "allow") {
            history.push(url);
            show(url);
          }
          return decision;
        },
        failLoad: (url, code = -2, message = "net::ERR_NAME_NOT_RESOLVED") =>
          latest.current.onLoadError(url, code, message),
        finishLoad: () => {
          latest.current.onProgress(100);
          latest.current.onLoadStop(history.current ?? "");
        },
      };
      return self;
    });

    useEffect(() => {
      // A remount (StrictMode) keeps the view that was made, as the real views do.
      if (!views.includes(handle)) {
        views.push(handle);
        handle.controller.loadAsset(latest.current.pageFile);
      }
      latest.current.onCreated(handle.controller);
      // Created once, like the real views.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    return <View testID="in-app-web-view" accessibilityLabel={props.label} />;
  }

  return {
    WebView: FakeWebView,
    views,
    files: known,
    textLoads,
    pageAssets: {
      loadText: async (path) => {
        textLoads.push(path);
        if (!known.has(path)) throw new Error(`No page file ${path}`);
        return `<!doctype html><title>${path}</title>`;
      },
    },
  };
}
