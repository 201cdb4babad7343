/*
 * Loads the root path and passes once the exact title is visible.
 */
import { test } from "node:test";

import { openApp, waitForText } from "./support/app";

test("the app opens on its start screen with the app's title", async (t) => {
  const page = await openApp(t, "/");
  await waitForText(page, "Lumivesta Wallpaper Offline");
});
