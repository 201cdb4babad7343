/*
 * Checks that launchExternal hands over the exact text it was given, or rejects without opening
 * anything.
 */
import { createFakeUrlLauncher } from "@/platform/urlLauncher/fake";

import { launchExternal } from "./launchExternal";

describe("launchExternal", () => {
  it("opens an address some app can open, unchanged", async () => {
    const launcher = createFakeUrlLauncher();
    await launchExternal(launcher, "MAILTO:HELLO@LUMIVESTA.EXAMPLE");
    expect(launcher.opened).toEqual(["MAILTO:HELLO@LUMIVESTA.EXAMPLE"]);
  });

  it.each([["tel:+15550100123"], ["not an address"]])(
    'fails with "Could not launch " + URL and opens nothing for %j',
    async (url) => {
      const launcher = createFakeUrlLauncher();
      // The phone link parses and fails at canOpen, while "not an address" fails at parsing; both
      // must end in the same message.
      launcher.unopenable.add("tel:+15550100123");
      await expect(launchExternal(launcher, url)).rejects.toThrow(`Could not launch ${url}`);
      expect(launcher.opened).toEqual([]);
    },
  );
});
