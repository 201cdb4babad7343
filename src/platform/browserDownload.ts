/** How long a download's object URL outlives the click: the browser reads the file after the click returns. */
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

/**
 * Starts the browser's download of `blob` as a file named `name`, through a hidden link clicked once.
 * The whole file is in memory before the download starts, so the browser receives it at once or not
 * at all. Throws when the page cannot start it; the object URL is then released at once.
 */
export function downloadBlob(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  let clicked = false;
  const link = document.createElement("a");
  try {
    link.href = url;
    link.download = name;
    link.rel = "noopener";
    link.style.display = "none";
    document.body.appendChild(link);
    link.click();
    clicked = true;
  } finally {
    link.remove();
    if (clicked) setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
    else URL.revokeObjectURL(url);
  }
}
