/*
 * Checks that one `apply` call styles the status bar and the navigation bar separately, and that
 * an error from the navigation bar does not reach the caller. Both native setters are mocked, so
 * the tests compare the exact arguments each one gets.
 */
import { NavigationBar } from "expo-navigation-bar";
import { StatusBar } from "react-native";

import { createSystemBarsService } from "./index";

jest.mock("expo-navigation-bar", () => ({ NavigationBar: { setStyle: jest.fn() } }));

const setNavigationBarStyle = NavigationBar.setStyle as jest.Mock;

describe("system bars on Android", () => {
  beforeEach(() => {
    setNavigationBarStyle.mockReset();
    // This puts the real `setBarStyle` back, so each test's spy starts with an empty call list.
    jest.restoreAllMocks();
  });

  // The third row gives the bars different icons, which would expose a mix-up of the two settings.
  it.each([
    ["light", "light", "light-content", "light"],
    ["dark", "dark", "dark-content", "dark"],
    ["light", "dark", "light-content", "dark"],
  ] as const)(
    "status bar icons %s and navigation bar icons %s set the status bar to %s and the navigation bar style to %s",
    (statusIcons, navigationIcons, barStyle, navigationStyle) => {
      const setBarStyle = jest.spyOn(StatusBar, "setBarStyle").mockImplementation(() => undefined);
      createSystemBarsService().apply({
        navigationBarColor: 0xff000000,
        navigationBarIconBrightness: navigationIcons,
        statusBarIconBrightness: statusIcons,
      });
      expect(setBarStyle.mock.calls).toEqual([[barStyle]]);
      expect(setNavigationBarStyle.mock.calls).toEqual([[navigationStyle]]);
    },
  );

  it("keeps start-up going when the navigation bar module is missing", () => {
    jest.spyOn(StatusBar, "setBarStyle").mockImplementation(() => undefined);
    // The service sets the status bar first, so this throw comes from its second step, inside the
    // same `try`.
    setNavigationBarStyle.mockImplementation(() => {
      throw new Error("Cannot find native module 'ExpoNavigationBar'");
    });
    expect(() =>
      createSystemBarsService().apply({
        navigationBarColor: 0xff000000,
        navigationBarIconBrightness: "light",
        statusBarIconBrightness: "light",
      }),
    ).not.toThrow();
  });
});
