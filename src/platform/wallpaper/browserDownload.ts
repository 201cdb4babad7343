import type { HandedOverFile } from "./types";

/** How long the download's object URL outlives the click: the browser reads it after the click returns. */
const URL_KEPT_MS = 60_000;

/** Starts the browser's download of the file under its name, through a link clicked once. */
export async function downloadInBrowser(file: HandedOverFile): Promise<void> {
  const url = URL.createObjectURL(new Blob([file.bytes.slice()], { type: file.type }));
  const link = document.createElement("a");
  link.href = url;
  link.download = file.name;
  link.style.display = "none";
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), URL_KEPT_MS);
  }
}
