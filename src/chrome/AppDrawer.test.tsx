/*
 * Covers the drawer at two levels: as the scaffold attaches it to a screen, and as drawerTheme
 * merges its theme with the one around it. The first group renders a whole activity and drives it
 * through accessibility labels, so renaming a label breaks these cases. The second group calls
 * drawerTheme directly with the generated configuration and the "plain" theme.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import type { GalleryActivityConfig } from "@/core/activities/ActivityConfig";
import { buildAppConfig } from "@/core/config/AppConfig";
import { pack03Descriptor } from "@/core/config/generated/descriptors";
import { activityThemeOverride } from "@/core/theme/generatedTheme";
import { TEXT_ROLES } from "@/core/theme/types";
import type { TextStyleRecord, TextThemeRecord } from "@/core/theme/types";
import { renderWithApp } from "@/testing/renderWithApp";
import { ActivityScaffold } from "@/app/ActivityScaffold";

import { drawerTheme } from "./drawerTheme";

const config = buildAppConfig();
/**
 * Varies only the navigation type, so a difference between cases cannot come from another part of
 * the descriptor.
 */
const withNavigation = (navigationType: string): GalleryActivityConfig => ({
  ...pack03Descriptor(),
  navigationType,
});

describe("the frame's drawer", () => {
  // The match is exact: a capital letter or a trailing space is enough to leave the drawer out. A
  // closed drawer renders nothing either, so the missing menu button is the telling check.
  it.each(["backButton", "none", "null", "Drawer", "drawer "])("is not attached for %j", (navigationType) => {
    renderWithApp(
      <ActivityScaffold activity={withNavigation(navigationType)}>
        <Text>content</Text>
      </ActivityScaffold>,
    );
    expect(screen.queryByLabelText("Open navigation menu")).toBeNull();
    expect(screen.queryByTestId("app-drawer")).toBeNull();
  });

  it('is attached for "drawer": the menu opens it, a row closes it and then opens its activity', async () => {
    const { services } = renderWithApp(
      <ActivityScaffold activity={withNavigation("drawer")}>
        <Text>content</Text>
      </ActivityScaffold>,
    );
    const opened: string[] = [];
    // The listener has to be in place before the row is pressed. A beforeOpen that resolves to
    // false lets the opening go ahead, as the recorded title shows.
    services.navigator.addListener({ beforeOpen: async () => false, opened: (d) => opened.push(d.title) });
    fireEvent.press(screen.getByLabelText("Open navigation menu"));
    expect(screen.getByText("Brisquel Wallpapers")).toBeTruthy();
    expect(screen.getByText("Get 350+ Premium Brisquel Wallpapers for your devices!")).toBeTruthy();
    expect(screen.getByText("Privacy Policies & Disclaimer")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Online Wallpaper Pack"));
    expect(screen.queryByTestId("app-drawer")).toBeNull();
    // The drawer must be gone at once, but the opening is only looked for after pending promise
    // callbacks have had a turn.
    await Promise.resolve();
    expect(opened).toEqual(["Online Wallpaper Pack"]);
  });
});

describe("drawerTheme", () => {
  const surrounding = activityThemeOverride("plain");
  const style = (fontSize: number): TextStyleRecord => ({
    fontFamily: "Roboto",
    fontSize,
    fontWeight: 400,
    fontStyle: null,
    color: 0xff123456,
    inherit: true,
  });

  it("a text theme that sets every role uses none of the surrounding styles", () => {
    // Sizes run 10, 11, 12 and so on, so a style that lands on the wrong role makes the comparison
    // fail.
    const full = Object.fromEntries(TEXT_ROLES.map((role, i) => [role, style(10 + i)])) as TextThemeRecord;
    const theme = drawerTheme({ ...config.drawer, textTheme: full }, surrounding);
    expect(theme.textTheme).toEqual(full);
  });

  it("roles the drawer leaves empty come from the surrounding theme in the drawer's on-background colour", () => {
    const theme = drawerTheme(config.drawer, surrounding);
    expect(config.drawer.textTheme.headlineLarge).toBeNull();
    // A role that is null in the surrounding theme too must stay null, not become a record holding
    // just a colour.
    for (const role of ["headlineLarge", "labelMedium"] as const) {
      const outer = surrounding.textTheme[role];
      expect(theme.textTheme[role]).toEqual(
        outer === null ? null : { ...outer, color: config.drawer.colorScheme.onBackground },
      );
    }
    expect(theme.textTheme.headlineSmall).toEqual(config.drawer.textTheme.headlineSmall);
    // Sorting makes the check independent of key order while still refusing a third role.
    expect(Object.keys(theme.primaryTextTheme).sort()).toEqual(["headlineSmall", "titleMedium"]);
  });

  it("derives its colours from the drawer's scheme", () => {
    const theme = drawerTheme(config.drawer, surrounding);
    const scheme = config.drawer.colorScheme;
    // The divider colour keeps the RGB part of onBackground and replaces its alpha with 0x3d:
    // 0xff102030 would give 0x3d102030. The unsigned shift keeps the result a non-negative number.
    expect(theme).toMatchObject({
      primaryColor: scheme.primary,
      canvasColor: scheme.background,
      cardColor: scheme.surface,
      errorColor: scheme.error,
      iconTheme: config.drawer.iconTheme,
      dividerTheme: {
        color: ((0x3d << 24) | (scheme.onBackground & 0xffffff)) >>> 0,
        thickness: 0.75,
        space: 15,
      },
    });
  });
});
