/*
 * Runs the keystroke search measurement on its own: exports the web app, serves it locally, drives
 * it in Chromium for seven runs and prints the results as a table.
 */
import { launchChromium } from "../chromium/findChromium";
import { createDevServices } from "../dev-services/registry";
import { startDevServer } from "../serve/devServer";
import { exportWeb } from "../serve/exportWeb";
import { searchKeystroke } from "./searchKeystroke";
import { formatTable } from "./table";

async function main() {
  const { outDir } = await exportWeb({ outDir: "dist-bench", reuse: "if-fresh" });
  // Port 0 asks for any free port, so the address is read back from `app.url`.
  const app = await startDevServer({ port: 0, root: outDir, services: createDevServices() });
  const browser = await launchChromium();
  try {
    const r = await searchKeystroke.run({ browser, appUrl: `${app.url}/`, baselineUrl: "", exportDir: outDir, runs: 7, log: console.log });
    console.log(formatTable([...r]));
  } finally {
    await browser.close();
    await app.close();
  }
}
void main();
