import { useEffect, useRef, useState } from "react";
import { View, StyleSheet } from "react-native";

import { FrameSession } from "./FrameSession";
import { pageFiles } from "./pageFiles.generated";
import type { InAppWebViewProps, PageAssetService, WebViewService } from "./types";

/** The page files are served by the web build at "/" + their asset path. */
function pageAssets(files: ReadonlySet<string>): PageAssetService {
  return {
    loadText: async (path) => {
      // Only bundle files: the web server answers other paths with the app itself.
      if (!files.has(path)) throw new Error(`No page file ${path}`);
      const answer = await fetch(`/${path}`);
      if (!answer.ok) throw new Error(`Page file ${path}: HTTP ${answer.status}`);
      return await answer.text();
    },
  };
}

function createFrameWebView(files: ReadonlySet<string>, assets: PageAssetService) {
  return function FrameWebView(props: InAppWebViewProps) {
    const latest = useRef(props);
    latest.current = props;
    const [session] = useState(
      () => new FrameSession(() => latest.current, files, window.location.origin, assets.loadText),
    );

    useEffect(() => {
      session.start();
      // The initial content is given at creation and never changed; a remount keeps what was loaded.
      if (session.history.length === 0) session.controller.loadAsset(latest.current.pageFile);
      latest.current.onCreated(session.controller);
      return () => session.stop();
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    session.label = props.label;
    return (
      <View style={styles.fill}>
        {/* The session puts a fresh frame in here for every page it shows. */}
        <div ref={(box) => session.attach(box)} style={styles.frame} />
      </View>
    );
  };
}

export function createWebViewService(): WebViewService {
  const files = new Set(pageFiles);
  const assets = pageAssets(files);
  return { WebView: createFrameWebView(files, assets), pageAssets: assets };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { flex: 1, display: "flex", backgroundColor: "#000000" },
});
