import type { GalleryImage } from "@/core/config/gallery";
import { diagnosticLog } from "@/core/logging/diagnosticLog";
import { NetworkUnreachableError } from "@/platform/imageFiles/types";
import type { TempFilesService } from "@/platform/tempFiles/types";
import { Cubit } from "@/state/Cubit";

import { croppedFilePath } from "../wallpaper/croppedFile";

export const DOWNLOAD_FAILED = "Could not download the wallpaper. Please, check the internet connection.";
export const WALLPAPER_FLOW_FAILED = "An error has occurred while trying to set wallpaper.";

export type ViewerState =
  | { readonly kind: "ViewerNormal" }
  | { readonly kind: "ViewerBusy" }
  | { readonly kind: "ViewerCropping"; readonly image: GalleryImage; readonly bytes: Uint8Array }
  | { readonly kind: "ViewerCropReady"; readonly file: string }
  | { readonly kind: "ViewerError"; readonly message: string };

export type ViewerDeps = {
  readImageBytes(image: GalleryImage): Promise<Uint8Array>;
  readonly tempFiles: TempFilesService;
};

/** The photo viewer's work state: normal, busy, cropping a picture, a cropped file ready, or an error. */
export class ViewerCubit extends Cubit<ViewerState> {
  constructor(private readonly deps: ViewerDeps) {
    super({ kind: "ViewerNormal" });
  }

  /** Reads the full-size picture and shows the crop screen with it. */
  async startWallpaperFlow(image: GalleryImage): Promise<void> {
    this.emit({ kind: "ViewerBusy" });
    try {
      const bytes = await this.deps.readImageBytes(image);
      this.emit({ kind: "ViewerCropping", image, bytes });
    } catch (error) {
      diagnosticLog(String(error));
      const message = error instanceof NetworkUnreachableError ? DOWNLOAD_FAILED : WALLPAPER_FLOW_FAILED;
      this.emit({ kind: "ViewerError", message });
    }
  }

  /** The crop screen's close button. */
  closeCrop(): void {
    this.emit({ kind: "ViewerNormal" });
  }

  /**
   * The crop button: the viewer is busy until the crop answers; the cropped bytes are then written
   * to the picture's temporary file, which becomes ready for the location dialog.
   */
  async confirmCrop(image: GalleryImage, crop: () => Promise<Uint8Array>): Promise<void> {
    this.emit({ kind: "ViewerBusy" });
    try {
      const bytes = await crop();
      const file = croppedFilePath(this.deps.tempFiles.directory(), image);
      this.deps.tempFiles.writeFile(file, bytes);
      this.emit({ kind: "ViewerCropReady", file });
    } catch (error) {
      diagnosticLog(String(error));
      this.emit({ kind: "ViewerError", message: WALLPAPER_FLOW_FAILED });
    }
  }
}
