/*
 * Feeds launch URLs through React Native's mocked getInitialURL and checks the route that comes
 * out of the service.
 */
import { Linking } from "react-native";

import { createLinkingService } from "./index";

// expo-linking over React Native's Linking, which the React Native preset mocks.
describe("app links", () => {
  it("prefixes each scheme for the navigator", () => {
    expect(createLinkingService().prefixes(["zenwickv3", "lumivesta"])).toEqual([
      "zenwickv3://",
      "lumivesta://",
    ]);
  });

  it.each<[string, string | null | undefined, string | null]>([
    ["an activity link", "zenwickv3://about", "/about"],
    ["a pack link with an empty host", "zenwickv3:///photogallery_1", "/photogallery_1"],
    ["no link", null, null],
    ["no route in the link", "zenwickv3://", null],
  ])("starts at the route of %s", async (_name, url, route) => {
    // The answer is set for one call only, so rows do not affect each other.
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(url as string);
    await expect(createLinkingService().initialRoute()).resolves.toBe(route);
  });

  it("starts at no route when the launch link cannot be read", async () => {
    jest.mocked(Linking.getInitialURL).mockRejectedValueOnce(new Error("no activity"));
    await expect(createLinkingService().initialRoute()).resolves.toBeNull();
  });
});
