import { downloadBlob } from "../browserDownload";
import type { HandedOverFile } from "./types";

/** Starts the browser's download of the cropped file under its name. */
export async function downloadInBrowser(file: HandedOverFile): Promise<void> {
  downloadBlob(new Blob([file.bytes.slice()], { type: file.type }), file.name);
}
