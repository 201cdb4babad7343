import type { TempFilesService } from "../tempFiles/types";
import { createFakeShareFile } from "./fake";
import type { ShareFileService } from "./types";

type E2eWindow = { __e2e?: Record<string, unknown> };

/** End-to-end build: a recording share sheet for files, readable as `window.__e2e.shareFile.calls`. */
export function createShareFileService(_files: TempFilesService): ShareFileService {
  const fake = createFakeShareFile();
  const host = globalThis as unknown as E2eWindow;
  (host.__e2e ??= {}).shareFile = fake;
  return fake;
}
