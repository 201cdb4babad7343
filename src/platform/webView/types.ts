import type { ComponentType } from "react";

/** What the page's link routing answers for a navigation: load it, or stay where the page is. */
export type NavigationDecision = "allow" | "cancel";

/** The operations the page uses on its in-app web view. */
export type WebViewController = {
  reload(): void;
  /** Loads a file of the app's assets ("downloaded_assets/…/team.html") into this web view. */
  loadAsset(path: string): void;
  currentUrl(): Promise<string | null>;
  /** Whether the history allows moving by `steps` (negative: back). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): void;
};

export type InAppWebViewProps = {
  /** Asset path of the initial content. */
  pageFile: string;
  /** Lay the page out on a wide viewport, zoomed out to fit; otherwise at device width. */
  wideViewport: boolean;
  /** Pull-to-refresh: whether it is offered, whether its indicator runs, and what a pull does. */
  pullToRefreshEnabled: boolean;
  refreshing: boolean;
  onRefresh(): void;
  onCreated(controller: WebViewController): void;
  /** Loading progress, 0 to 100. */
  onProgress(progress: number): void;
  onLoadStop(url: string): void;
  onLoadError(url: string, code: number, message: string): void;
  /** Asked before every navigation the page starts. */
  shouldLoad(url: string): NavigationDecision;
  /** Accessible name of the web content. */
  label: string;
};

/** The app's page bundles. */
export type PageAssetService = {
  /** The text of a bundled page file; fails when the app has no such file. */
  loadText(path: string): Promise<string>;
};

export type WebViewService = {
  /** The in-app web view: react-native-webview on Android, a same-origin frame in a browser. */
  WebView: ComponentType<InAppWebViewProps>;
  pageAssets: PageAssetService;
};
