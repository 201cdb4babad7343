import { useEffect, useState } from "react";

import { diagnosticLog } from "@/core/logging/diagnosticLog";
import { loadPackAssets } from "@/platform/assets/assetSource";

import type { PhotoViewerPage } from "./PhotoViewerPage";

type Page = typeof PhotoViewerPage;

let loaded: Page | null = null;
let loading: Promise<Page> | null = null;

/**
 * Loads the viewer page: its zoom, crop and share parts (and the animation library under the zoom)
 * are a separate chunk on the web, so the first screen does not wait for them. A failed load is
 * tried again on the next call.
 */
export function loadPhotoViewerPage(): Promise<Page> {
  if (loading === null) {
    loading = Promise.all([import("./PhotoViewerPage"), loadPackAssets()]).then(([module]) => {
      loaded = module.PhotoViewerPage;
      return loaded;
    });
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}

/** The viewer page once loaded (at once when it already is), else null while it loads. */
export function useLoadedPhotoViewerPage(): Page | null {
  const [page, setPage] = useState<Page | null>(() => loaded);
  useEffect(() => {
    if (page !== null) return;
    let active = true;
    loadPhotoViewerPage().then(
      (loadedPage) => {
        if (active) setPage(() => loadedPage);
      },
      (error: unknown) => diagnosticLog(`Photo viewer not loaded: ${String(error)}`),
    );
    return () => {
      active = false;
    };
  }, [page]);
  return page;
}
