/*
 * Checks that the launcher passes addresses through unchanged and turns the platform's failures
 * into its own: an error naming the address from `open`, a plain false from `canOpen`.
 */
import { Linking } from "react-native";

import { createUrlLauncher } from "./index";

// expo-linking over React Native's Linking, which the React Native preset mocks.
describe("URL launcher", () => {
  const url = "market://details?id=plovarn.lumivesta.wallpapers";

  it("opens the address unchanged and asks whether it can be opened", async () => {
    // The `Once` overrides serve a single call each, so they do not leak into later calls.
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);
    await expect(createUrlLauncher().canOpen(url)).resolves.toBe(false);
    await expect(createUrlLauncher().open(url)).resolves.toBeUndefined();
    expect(Linking.canOpenURL).toHaveBeenCalledWith(url);
    expect(Linking.openURL).toHaveBeenCalledWith(url);
  });

  it("fails with the address when nothing opens it, and cannot open what the check refuses", async () => {
    // The platform's message names no address; the expected one does, so it must come from the
    // launcher.
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error("No Activity found to handle Intent"));
    await expect(createUrlLauncher().open(url)).rejects.toThrow(`Could not launch ${url}`);
    jest.mocked(Linking.canOpenURL).mockRejectedValueOnce(new Error("not allowed"));
    await expect(createUrlLauncher().canOpen(url)).resolves.toBe(false);
  });
});
