import { Asset } from "expo-asset";
import { File } from "expo-file-system";
import { useEffect, useRef, useState } from "react";
import { RefreshControl, ScrollView, StyleSheet } from "react-native";
import { WebView } from "react-native-webview";
import type { ShouldStartLoadRequest } from "react-native-webview/lib/WebViewTypes";

import { ERROR_FILE_NOT_FOUND } from "./framePolicy";
import { pageModules } from "./pageModules.generated";
import type { InAppWebViewProps, PageAssetService, WebViewController, WebViewService } from "./types";
import { WebHistory } from "./WebHistory";

/** The local file of a bundled page (expo-asset copies it out of the app package on first use). */
async function pageFileUri(path: string): Promise<string> {
  const module = pageModules[path];
  if (module === undefined) throw new Error(`No page file ${path}`);
  const asset = await Asset.fromModule(module).downloadAsync();
  return asset.localUri ?? asset.uri;
}

const pageAssets: PageAssetService = {
  // expo-file-system's File is a Blob of the file's bytes.
  loadText: async (path) => (new File(await pageFileUri(path)) as unknown as Blob).text(),
};

const LOCAL_FILE = /^(file|content):/i;

/** What one native view keeps besides its props: its history mirror and the files it loaded. */
class NativeViewSession {
  readonly history = new WebHistory();
  /** Local files this view loaded itself: the only ones a navigation may reach. */
  private readonly ownFiles = new Set<string>();
  private traversing = false;
  private lastUri: string | null = null;
  private loads = 0;
  mounted = true;

  unmount(): void {
    this.mounted = false;
  }

  /** The source for a load of `uri`: a new source is a new load, even for the file already shown. */
  sourceFor(uri: string): { uri: string } {
    this.ownFiles.add(uri);
    this.loads += 1;
    const source = { uri: this.lastUri === uri ? `${uri}#${this.loads}` : uri };
    this.lastUri = uri;
    return source;
  }

  isOwnFile(url: string): boolean {
    return this.ownFiles.has(url.split("#")[0] ?? url);
  }

  /** Moves the history mirror; false when it has no such step. */
  traverse(steps: number): boolean {
    if (this.history.go(steps) === null) return false;
    this.traversing = true;
    return true;
  }

  /** A load started: a new entry, unless it is the traversal just asked for or a reload. */
  loadStarted(url: string): void {
    if (this.traversing) this.traversing = false;
    else if (url !== this.history.current) this.history.push(url);
  }
}

/** react-native-webview with the settings the app asks of its in-app web view. */
function NativeWebView(props: InAppWebViewProps) {
  const latest = useRef(props);
  latest.current = props;
  const view = useRef<WebView<object>>(null);
  const [source, setSource] = useState<{ uri: string } | null>(null);
  const [atTop, setAtTop] = useState(true);
  const [session] = useState(() => new NativeViewSession());

  const [controller] = useState<WebViewController>(() => ({
    reload: () => view.current?.reload(),
    loadAsset: (path) => {
      pageFileUri(path).then(
        (uri) => {
          if (session.mounted) setSource(session.sourceFor(uri));
        },
        (error: unknown) =>
          latest.current.onLoadError(
            path,
            ERROR_FILE_NOT_FOUND,
            error instanceof Error ? error.message : String(error),
          ),
      );
    },
    currentUrl: async () => session.history.current,
    canGoBackOrForward: async (steps) => session.history.canGo(steps),
    goBackOrForward: (steps) => {
      if (session.traverse(steps)) view.current?.injectJavaScript(`history.go(${Math.trunc(steps)}); true;`);
    },
  }));

  useEffect(() => {
    controller.loadAsset(latest.current.pageFile);
    latest.current.onCreated(controller);
    return () => session.unmount();
    // The initial content is given at creation and never changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    if (latest.current.shouldLoad(request.url) === "cancel") return false;
    // No local file outside the page bundles, whatever a page links to.
    if (LOCAL_FILE.test(request.url) && !session.isOwnFile(request.url)) {
      setTimeout(
        () => latest.current.onLoadError(request.url, ERROR_FILE_NOT_FOUND, "net::ERR_ACCESS_DENIED"),
        0,
      );
      return false;
    }
    return true;
  };

  const p = props;
  return (
    <ScrollView
      contentContainerStyle={{ flex: 1 }}
      refreshControl={
        <RefreshControl
          refreshing={p.refreshing}
          onRefresh={p.onRefresh}
          enabled={p.pullToRefreshEnabled && atTop}
        />
      }
    >
      {source !== null ? (
        <WebView<object>
          ref={view}
          accessibilityLabel={p.label}
          source={source}
          originWhitelist={["*"]}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          onLoadStart={(event) => session.loadStarted(event.nativeEvent.url)}
          onLoadProgress={(event) => p.onProgress(Math.round(event.nativeEvent.progress * 100))}
          onLoadEnd={(event) => p.onLoadStop(event.nativeEvent.url)}
          onError={(event) => {
            const { url, code, description } = event.nativeEvent;
            p.onLoadError(url, code, description);
          }}
          onScroll={(event: { nativeEvent: { contentOffset: { y: number } } }) =>
            setAtTop(event.nativeEvent.contentOffset.y <= 0)
          }
          // JavaScript on, but never opening windows by itself; one window only.
          javaScriptEnabled
          javaScriptCanOpenWindowsAutomatically={false}
          setSupportMultipleWindows={false}
          mediaPlaybackRequiresUserAction={false}
          // Zoom: pinch and built-in controls, no on-screen buttons, text at 100 %.
          setBuiltInZoomControls
          setDisplayZoomControls={false}
          textZoom={100}
          // Wide viewport and overview mode follow the descriptor.
          scalesPageToFit={p.wideViewport}
          // Storage, cache, form data and cookies.
          domStorageEnabled
          cacheEnabled
          cacheMode="LOAD_DEFAULT"
          saveFormDataDisabled={false}
          thirdPartyCookiesEnabled
          sharedCookiesEnabled={false}
          incognito={false}
          // Files: the page bundles load from local files; file URLs may not read other files.
          allowFileAccess
          allowFileAccessFromFileURLs={false}
          allowUniversalAccessFromFileURLs={false}
          androidLayerType="hardware"
          showsVerticalScrollIndicator
          showsHorizontalScrollIndicator
          overScrollMode="content"
          nestedScrollEnabled
          scrollEnabled
          geolocationEnabled
          forceDarkOn={false}
          minimumFontSize={8}
          applicationNameForUserAgent=""
          menuItems={[]}
          allowsFullscreenVideo
          // iOS counterparts of the same settings.
          allowsBackForwardNavigationGestures
          allowsLinkPreview
          allowsInlineMediaPlayback
          allowsPictureInPictureMediaPlayback
          allowsAirPlayForMediaPlayback
          fraudulentWebsiteWarningEnabled
          dataDetectorTypes="none"
          bounces={false}
          pagingEnabled={false}
          directionalLockEnabled={false}
          decelerationRate="normal"
          automaticallyAdjustContentInsets={false}
          contentInsetAdjustmentBehavior="never"
          limitsNavigationsToAppBoundDomains={false}
          style={styles.page}
        />
      ) : null}
    </ScrollView>
  );
}

export function createWebViewService(): WebViewService {
  return { WebView: NativeWebView, pageAssets };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#000000" },
});
