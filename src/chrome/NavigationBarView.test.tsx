/*
 * Renders the navigation strip within the app's context and checks how it marks the current entry
 * and what a press does. The press cases watch the services' navigator through a listener, which
 * must be added before the first press. A path that matches no activity has to reach error
 * reporting and leave that listener silent.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { dashboardDescriptor, dashboardNavigationBar } from "@/core/config/generated/descriptors";
import { activityThemeOverride } from "@/core/theme/generatedTheme";
import { renderWithApp } from "@/testing/renderWithApp";

import { NavigationBarView } from "./NavigationBarView";

const theme = activityThemeOverride("dashboard");

describe("NavigationBarView", () => {
  it("shows the four entries, underlining the current screen's", () => {
    renderWithApp(
      <NavigationBarView
        config={dashboardNavigationBar()}
        currentRoute={dashboardDescriptor().route}
        theme={theme}
      />,
    );
    // Flattening merges nested style arrays, so the values read are the ones that win.
    const decoration = (title: string) =>
      StyleSheet.flatten(screen.getByText(title).props.style as object) as {
        textDecorationLine?: string;
        color?: string;
      };
    expect(["Home", "Online", "About App", "Privacy"].map((t) => decoration(t).textDecorationLine)).toEqual([
      "underline",
      "none",
      "none",
      "none",
    ]);
    // The text colour must come from the bar's configuration, even though titleLarge supplies the
    // rest of the style.
    expect(decoration("Online").color).toBe("rgba(255,255,255,1)");
  });

  it("opens an entry's activity through the navigator; the current entry opens it again", async () => {
    const { services } = renderWithApp(
      <NavigationBarView
        config={dashboardNavigationBar()}
        currentRoute={dashboardDescriptor().route}
        theme={theme}
      />,
    );
    const opened: string[] = [];
    services.navigator.addListener({ beforeOpen: async () => false, opened: (d) => opened.push(d.title) });
    fireEvent.press(screen.getByLabelText("Online"));
    // Pressing the current screen's own entry is not suppressed. The recorded names are the
    // activities' titles, not the labels on the strip.
    fireEvent.press(screen.getByLabelText("Home"));
    await Promise.resolve();
    expect(opened).toEqual(["Online Wallpaper Pack", "Lumivesta Wallpaper Offline"]);
  });

  it("reports an entry naming no activity and opens nothing", async () => {
    // Only the entries are replaced, so the unknown path is the one thing that differs from a
    // working bar.
    const config = { ...dashboardNavigationBar(), entries: [{ title: "Gone", navigatorPath: "/nowhere" }] };
    const { services, platform } = renderWithApp(
      <NavigationBarView config={config} currentRoute={dashboardDescriptor().route} theme={theme} />,
    );
    const opened: string[] = [];
    services.navigator.addListener({ beforeOpen: async () => false, opened: (d) => opened.push(d.title) });
    fireEvent.press(screen.getByLabelText("Gone"));
    await Promise.resolve();
    expect(opened).toEqual([]);
    expect(platform.errorReporting.captures).toHaveLength(1);
  });
});
