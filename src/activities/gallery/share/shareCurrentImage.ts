import type { GalleryItem } from "@/core/config/gallery";
import { diagnosticLog } from "@/core/logging/diagnosticLog";
import type { ImageFilesService } from "@/platform/imageFiles/types";
import type { ShareFileService } from "@/platform/shareFile/types";
import type { TempFilesService } from "@/platform/tempFiles/types";

import { UNKNOWN_TYPE, mimeTypeOf } from "./mimeTypes";

export type ShareImageDeps = {
  readonly imageFiles: ImageFilesService;
  readonly tempFiles: TempFilesService;
  readonly shareFile: ShareFileService;
};

export type ShareImageRequest = {
  readonly items: readonly GalleryItem[];
  /** The pager's current page (possibly between two pages while it moves); null before it has one. */
  readonly page: number | null;
  /** Whether the viewer is still on the screen. */
  isMounted(): boolean;
  showDialog(): void;
  closeDialog(): void;
};

/**
 * Shares the shown picture: an asset is copied unchanged into the temporary directory under its
 * own file name, a network picture is shared from the image cache's file. Failures are logged and
 * nothing is shown; the progress dialog is always closed.
 */
export async function shareCurrentImage(deps: ShareImageDeps, request: ShareImageRequest): Promise<void> {
  request.showDialog();
  try {
    const item = request.items[Math.round(request.page ?? 0)];
    if (item === undefined) throw new Error(`No item at page ${String(request.page)}`);
    const image = item.image;
    if (image.kind === "asset") {
      const name = image.path.slice(image.path.lastIndexOf("/") + 1);
      const bytes = await deps.imageFiles.readAssetBytes(image.path);
      if (request.isMounted()) {
        const path = `${deps.tempFiles.directory()}/${name}`;
        deps.tempFiles.writeFile(path, bytes);
        await deps.shareFile.shareFiles({ paths: [path], mimeTypes: [mimeTypeOf(name)] });
      }
    } else {
      const path = await deps.imageFiles.cachedFile(image.url);
      // A cache file may carry no extension; the URL's own file name then tells the type.
      const known = mimeTypeOf(path);
      const mimeType =
        known !== UNKNOWN_TYPE ? known : mimeTypeOf(decodeURIComponent(new URL(image.url).pathname));
      if (request.isMounted()) await deps.shareFile.shareFiles({ paths: [path], mimeTypes: [mimeType] });
    }
  } catch (error) {
    diagnosticLog(String(error));
  } finally {
    request.closeDialog();
  }
}
