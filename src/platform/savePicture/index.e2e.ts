import type { TempFilesService } from "../tempFiles/types";
import { createSavePictureService as createBrowserSavePicture } from "./index.web";
import type { PictureToSave, SavePictureResult, SavePictureService } from "./types";

type E2eWindow = { __e2e?: Record<string, unknown> };

/** What the end-to-end build records of a save: the picture's name, type, album and size. */
type RecordedSave = Omit<PictureToSave, "bytes"> & { readonly size: number };

type ScriptableSavePicture = SavePictureService & {
  calls: RecordedSave[];
  /** null: the browser's own download; a result: answered without downloading. */
  script: SavePictureResult | null;
};

/**
 * End-to-end build: the browser's download, recorded as `window.__e2e.savePicture.calls`; a journey
 * sets `window.__e2e.savePicture.script` to answer the next saves itself (a refusal, say).
 */
export function createSavePictureService(files: TempFilesService): SavePictureService {
  const browser = createBrowserSavePicture(files);
  const service: ScriptableSavePicture = {
    calls: [],
    script: null,
    save: async (picture) => {
      const { bytes, ...named } = picture;
      service.calls.push({ ...named, size: bytes.length });
      return service.script ?? browser.save(picture);
    },
  };
  const host = globalThis as unknown as E2eWindow;
  (host.__e2e ??= {}).savePicture = service;
  return service;
}
