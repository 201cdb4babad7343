import { useEffect, useRef, useState } from "react";
import { View } from "react-native";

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

function createFrameWebView(files: ReadonlySet<string>) {
  return function FrameWebView(props: InAppWebViewProps) {
    const latest = useRef(props);
    latest.current = props;
    const [session] = useState(() => new FrameSession(() => latest.current, files, window.location.origin));

    useEffect(() => {
      session.controller.loadAsset(latest.current.pageFile);
      latest.current.onCreated(session.controller);
      return () => session.dispose();
      // The initial content is given at creation and never changed.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    return (
      <View style={{ flex: 1 }}>
        <iframe
          ref={(frame) => session.attach(frame)}
          title={props.label}
          onLoad={() => session.handleLoad()}
          // Scripts and forms run in the page's own document; no pop-ups, no top-level navigation.
          sandbox="allow-scripts allow-same-origin allow-forms"
          referrerPolicy="no-referrer"
          style={{
            flex: 1,
            width: "100%",
            height: "100%",
            border: 0,
            display: "block",
            backgroundColor: "#000000",
          }}
        />
      </View>
    );
  };
}

export function createWebViewService(): WebViewService {
  const files = new Set(pageFiles);
  return { WebView: createFrameWebView(files), pageAssets: pageAssets(files) };
}
