/*
 * Walks the built web app in dist-e2e through one wallpaper flow in Chromium, from a gallery to
 * the viewer, the crop screen and the home screen choice, saving a screenshot at each stage. The
 * steps share one page and each starts from the screen the previous one left, so their order
 * matters. Nothing is asserted: page errors and the final crop box are printed, and a wait or
 * click that times out ends the run.
 */
import { mkdtemp } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { launchChromium } from "./scripts/chromium/findChromium";
import { createDevServices } from "./scripts/dev-services/registry";
import { startDevServer } from "./scripts/serve/devServer";

async function main() {
  const dataDir = await mkdtemp(join(tmpdir(), "shots-"));
  // Port 0 lets the system pick a free port, so the address has to come from server.url.
  const server = await startDevServer({ port: 0, root: join(process.cwd(), "dist-e2e"), services: createDevServices({ dataDir }) });
  const browser = await launchChromium();
  const ctx = await browser.newContext({ viewport: { width: 412, height: 915 } });
  // Runs before the page's own scripts, so the value is already stored when the app starts.
  await ctx.addInitScript('localStorage.setItem("launchNoticeShown", "true");');
  const page = await ctx.newPage();
  page.on("pageerror", (e) => console.log("PAGEERROR", e.message));
  await page.goto(server.url + "/photogallery_1707288205_3719affce8");
  await page.waitForTimeout(3000); await page.screenshot({ path: "/tmp/shots/start.png" }); await page.getByTestId("gallery-tile-0").click();
  await page.getByRole("main", { name: "Photo viewer page" }).waitFor();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: "/tmp/shots/viewer.png" });
  await page.mouse.click(200, 450);
  await page.waitForTimeout(800);
  await page.screenshot({ path: "/tmp/shots/viewer-tap.png" });
  await page.mouse.click(200, 450);
  await page.waitForTimeout(800);
  await page.getByRole("button", { name: "SET AS WALLPAPER" }).click();
  await page.getByTestId("crop-rectangle").waitFor();
  await page.waitForTimeout(800);
  await page.screenshot({ path: "/tmp/shots/crop.png" });
  const h = await page.getByTestId("crop-handle").boundingBox();
  // The drag ends relative to the handle's corner, not its centre: a 40 by 40 handle travels 120
  // left and 170 up.
  if (h) { await page.mouse.move(h.x + h.width/2, h.y + h.height/2); await page.mouse.down(); await page.mouse.move(h.x - 100, h.y - 150, { steps: 5 }); await page.mouse.up(); }
  // Measured after the handle drag, so the grab point is the centre of the resized rectangle.
  const r = await page.getByTestId("crop-rectangle").boundingBox();
  if (r) { await page.mouse.move(r.x + r.width/2, r.y + r.height/2); await page.mouse.down(); await page.mouse.move(r.x + r.width/2 + 60, r.y + r.height/2 + 100, { steps: 5 }); await page.mouse.up(); }
  await page.waitForTimeout(300);
  console.log("rect", JSON.stringify(await page.getByTestId("crop-rectangle").boundingBox()));
  await page.screenshot({ path: "/tmp/shots/crop-moved.png" });
  await page.getByRole("button", { name: "Crop and set as wallpaper" }).click();
  await page.getByText("Set wallpaper", { exact: true }).waitFor();
  await page.waitForTimeout(400);
  await page.screenshot({ path: "/tmp/shots/dialog.png" });
  await page.getByRole("button", { name: "Home screen" }).click();
  await page.waitForTimeout(600);
  await page.screenshot({ path: "/tmp/shots/snack.png" });
  await browser.close();
  await server.close();
}
// Exiting explicitly ends the process even when a failed step skipped the close calls.
main().then(() => process.exit(0), (e) => { console.error(e); process.exit(1); });
