/*
 * Pins the literal values the theme accessors produce for the app, the three activity variants and
 * the drawer, and checks that each accessor shares one frozen instance. The tables hold accessors
 * instead of built themes, so a theme is first built while a test runs, and repeated calls in a
 * test read the same object. Whether a check uses identity or equality matters: identity shows
 * that a derived theme reuses a part of the app theme, equality that it builds its own part with
 * the same values.
 */
import {
  activityThemeOverride,
  appColorScheme,
  appTheme,
  drawerColorScheme,
  drawerIconTheme,
  drawerTextTheme,
} from "./generatedTheme";
import type { ActivityThemeVariant } from "./generatedTheme";
import type { TextRole, ThemeRecord } from "./types";
import { TEXT_ROLES } from "./types";

/**
 * Colours are 0xAARRGGBB numbers, so a leading ff is fully opaque and a leading 00 fully
 * transparent.
 */
const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const VARIANTS: readonly ActivityThemeVariant[] = ["dashboard", "assetGallery", "plain"];

/**
 * The annotated return type keeps each mapped row a name and accessor pair; without it TypeScript
 * would infer an array of the union of both.
 */
const screenThemes: [string, () => ThemeRecord][] = [
  ["app theme", appTheme],
  ...VARIANTS.map((variant): [string, () => ThemeRecord] => [variant, () => activityThemeOverride(variant)]),
];

describe("text colours", () => {
  // A role that is null gives undefined through the optional chaining, which is not white, so the
  // one comparison covers presence as well as colour.
  it.each(screenThemes)("%s: every role of both text themes is present and white", (_name, theme) => {
    for (const role of TEXT_ROLES) {
      expect(theme().textTheme[role]?.color).toBe(WHITE);
      expect(theme().primaryTextTheme[role]?.color).toBe(WHITE);
    }
  });

  it.each(screenThemes)(
    "%s: the black headline small and cyan title medium keep size and weight",
    (_name, theme) => {
      // The configuration gives this role black at size 24, and recolouring with the scheme's on
      // background replaces the colour alone: size, weight, family and style come through as
      // configured.
      expect(theme().textTheme.headlineSmall).toEqual({
        fontFamily: "Roboto",
        fontSize: 24,
        fontWeight: 300,
        fontStyle: "normal",
        color: WHITE,
        inherit: true,
      });
      expect(theme().textTheme.titleMedium).toMatchObject({ fontSize: 16, fontWeight: 300, color: WHITE });
      // In the overrides this text theme is recoloured from the app's `textTheme`, not from its
      // `primaryTextTheme`; both start from the same configured styles, so the sizes agree.
      expect(theme().primaryTextTheme.titleMedium).toMatchObject({ fontSize: 16, color: WHITE });
    },
  );

  it("roles the configuration leaves unset become empty inheriting styles in the on-background colour", () => {
    for (const role of ["headlineLarge", "labelMedium"] as const) {
      // These two roles are absent from the configured styles. Merging over the empty text theme
      // gives them a style with null fields, and recolouring then sets the colour, so callers get
      // a record here and not null.
      expect(appTheme().textTheme[role]).toEqual({
        fontFamily: null,
        fontSize: null,
        fontWeight: null,
        fontStyle: null,
        color: WHITE,
        inherit: true,
      });
    }
  });

  it("icon styles take on background and on primary", () => {
    for (const [, theme] of screenThemes) {
      // On background and on primary are both white in the app's scheme, which is why the two icon
      // styles come out equal.
      expect(theme().iconTheme).toEqual({ size: 20, color: WHITE, opacity: 1 });
      expect(theme().primaryIconTheme).toEqual({ size: 20, color: WHITE, opacity: 1 });
    }
  });
});

describe("app theme", () => {
  it("takes the thirteen colours this app sets in its colour scheme", () => {
    // Matches only the values the configuration passes in; the scheme also carries roles that
    // `buildColorScheme` fills in, which a later test covers.
    expect(appColorScheme()).toMatchObject({
      brightness: "light",
      primary: 0xff3f37c9,
      onPrimary: WHITE,
      primaryContainer: 0xff4361ee,
      secondary: 0xff4895ef,
      onSecondary: WHITE,
      secondaryContainer: 0xff4cc9f0,
      error: 0xffec3b3b,
      onError: WHITE,
      background: BLACK,
      onBackground: WHITE,
      surface: BLACK,
      onSurface: BLACK,
    });
  });

  // Role, size: Roboto light (300), normal style, for the text and the primary text theme alike.
  const configuredSizes: [TextRole, number | null][] = [
    ["displayLarge", 96],
    ["displayMedium", 60],
    ["displaySmall", 48],
    ["headlineLarge", null],
    ["headlineMedium", 34],
    ["headlineSmall", 24],
    ["titleLarge", 20],
    ["titleMedium", 16],
    ["titleSmall", 14],
    ["bodyLarge", 16],
    ["bodyMedium", 14],
    ["bodySmall", 12],
    ["labelLarge", 14],
    ["labelMedium", null],
    ["labelSmall", 10],
  ];

  // A null size marks a role the configuration leaves out, which must come back as the empty white
  // style. A number gives the whole record, for example 96 for `displayLarge` with Roboto, 300 and
  // normal.
  it.each(configuredSizes)("draws %s at size %p in Roboto light", (role, size) => {
    for (const textTheme of [appTheme().textTheme, appTheme().primaryTextTheme]) {
      expect(textTheme[role]).toEqual(
        size === null
          ? {
              fontFamily: null,
              fontSize: null,
              fontWeight: null,
              fontStyle: null,
              color: WHITE,
              inherit: true,
            }
          : {
              fontFamily: "Roboto",
              fontSize: size,
              fontWeight: 300,
              fontStyle: "normal",
              color: WHITE,
              inherit: true,
            },
      );
    }
  });

  it("derives its standard colours from the app colour scheme", () => {
    const theme = appTheme();
    // These colours come from `deriveThemeColors`. The divider is the translucent one: its alpha
    // 0x1f is 31 of 255, about 12 % black.
    expect(theme).toMatchObject({
      brightness: "light",
      primaryColor: 0xff3f37c9,
      canvasColor: BLACK,
      pageBackgroundColor: BLACK,
      dialogBackgroundColor: BLACK,
      backgroundColor: BLACK,
      cardColor: BLACK,
      bottomBarColor: BLACK,
      dividerColor: 0x1f000000,
      errorColor: 0xffec3b3b,
      indicatorColor: WHITE,
      applyElevationOverlay: false,
    });
    // Freezing happens in place and skips objects already frozen, so the theme holds the very
    // scheme object that `appColorScheme` returns.
    expect(theme.colorScheme).toBe(appColorScheme());
  });

  it("has the transparent app bar with an 18 bold white title (used as is by About)", () => {
    // The fill keeps its red, green and blue but has alpha 00, so it draws nothing. Comparing the
    // whole record also pins the system bar settings, which the dashboard's bar inherits.
    expect(appTheme().appBarStyle).toEqual({
      backgroundColor: 0x00206150,
      iconStyle: { size: 24, color: WHITE, opacity: 1 },
      actionsIconStyle: { size: 24, color: WHITE, opacity: 1 },
      titleTextStyle: {
        fontFamily: "Roboto",
        fontSize: 18,
        fontWeight: 700,
        fontStyle: "normal",
        color: WHITE,
        inherit: true,
      },
      systemBars: {
        navigationBarColor: BLACK,
        navigationBarIconBrightness: "light",
        statusBarBrightness: "dark",
        statusBarIconBrightness: "light",
      },
    });
  });

  it("draws card borders inside the card's bounds", () => {
    // The "inside" alignment is what lets `cardStyleToRN` draw the border without a margin or a
    // larger radius.
    expect(appTheme().cardStyle).toEqual({
      color: 0xffb5daea,
      radius: 5,
      border: { width: 1, color: 0xff15473a, style: "solid", strokeAlign: "inside" },
    });
  });

  it("fills colour-scheme values the configuration leaves unset from the set ones", () => {
    // None of these is passed to `buildColorScheme`, so they show its fallbacks: tertiary, for
    // instance, comes out as the configured secondary, 0xff4895ef.
    expect(appColorScheme()).toMatchObject({
      tertiary: 0xff4895ef,
      onPrimaryContainer: WHITE,
      surfaceVariant: BLACK,
      outline: WHITE,
      inverseSurface: BLACK,
      shadow: BLACK,
    });
  });
});

describe("activity theme overrides", () => {
  it("give the dashboard an opaque black bar with a 20 bold title", () => {
    const bar = activityThemeOverride("dashboard").appBarStyle;
    expect(bar.backgroundColor).toBe(BLACK);
    expect(bar.titleTextStyle).toMatchObject({
      fontFamily: "Roboto",
      fontSize: 20,
      fontWeight: 700,
      color: WHITE,
    });
    expect(bar.iconStyle).toEqual({ size: 24, color: WHITE, opacity: 1 });
    expect(bar.actionsIconStyle).toEqual({ size: 24, color: WHITE, opacity: 1 });
    // The dashboard bar is spread from the app's bar and replaces only its fill, icon styles and
    // title, so the system bars must still match.
    expect(bar.systemBars).toEqual(appTheme().appBarStyle.systemBars);
  });

  it("give asset galleries a transparent bar equal to the app theme's and plain screens the app theme's own", () => {
    const gallery = activityThemeOverride("assetGallery").appBarStyle;
    expect(gallery.backgroundColor).toBe(0x00206150);
    // The gallery's bar is built afresh from the same configuration, so it is equal to the app's;
    // the plain variant hands on the app's own object, so identity holds there.
    expect(gallery).toEqual(appTheme().appBarStyle);
    expect(activityThemeOverride("plain").appBarStyle).toBe(appTheme().appBarStyle);
  });

  it.each(VARIANTS)("%s: everything but the app bar has the app theme's values", (variant) => {
    // Taking the bar out of both records leaves what must not differ. Colours, text and icon
    // styles are computed again for each variant, hence a comparison by value.
    const { appBarStyle: _overrideBar, ...override } = activityThemeOverride(variant);
    const { appBarStyle: _appBar, ...app } = appTheme();
    expect(override).toEqual(app);
    // The card style is not recomputed; the spread of the app theme carries the same object over.
    expect(activityThemeOverride(variant).cardStyle).toBe(appTheme().cardStyle);
  });
});

describe("shared instances", () => {
  // Identity matters beyond saving work: `toPaperTheme` and `drawingColors` cache by theme record,
  // so an accessor that built a new record on each call would miss those caches every time.
  it.each([
    ["appColorScheme", appColorScheme],
    ["appTheme", appTheme],
    ["drawerColorScheme", drawerColorScheme],
    ["drawerTextTheme", drawerTextTheme],
    ["drawerIconTheme", drawerIconTheme],
    ...VARIANTS.map((variant): [string, () => unknown] => [variant, () => activityThemeOverride(variant)]),
  ])("%s returns one instance", (_name, accessor) => {
    expect(accessor()).toBe(accessor());
  });

  it("are frozen", () => {
    // Both checks look at nested styles, because a plain `Object.freeze` on the theme would leave
    // these writable; `once` freezes the whole tree.
    expect(Object.isFrozen(appTheme().textTheme.titleMedium)).toBe(true);
    expect(Object.isFrozen(activityThemeOverride("dashboard").appBarStyle.titleTextStyle)).toBe(true);
  });
});

describe("drawer styles", () => {
  const black = (fontSize: number) => ({ fontSize, fontWeight: 300, color: BLACK });
  // The weight defaults to 300, the same default as the theme's own `roboto` helper; only
  // `headlineSmall` passes 700.
  const white = (fontSize: number, fontWeight = 300) => ({ fontSize, fontWeight, color: WHITE });
  const expected: [TextRole, object | null][] = [
    ["displayLarge", black(96)],
    ["displayMedium", black(60)],
    ["displaySmall", black(48)],
    ["headlineLarge", null],
    ["headlineMedium", black(34)],
    ["headlineSmall", white(20, 700)],
    ["titleLarge", black(20)],
    ["titleMedium", white(14)],
    ["titleSmall", white(14)],
    ["bodyLarge", white(16)],
    ["bodyMedium", white(14)],
    ["bodySmall", black(12)],
    ["labelLarge", black(14)],
    ["labelMedium", null],
    ["labelSmall", black(10)],
  ];

  it.each(expected)("%s", (role, style) => {
    const actual = drawerTextTheme()[role];
    // Unlike the app's text themes, the drawer's is not merged over the empty text theme, so a
    // role left out stays null and users of it must handle that.
    if (style === null) {
      expect(actual).toBeNull();
    } else {
      expect(actual).toEqual({ fontFamily: "Roboto", fontStyle: "normal", inherit: true, ...style });
    }
  });

  it("has its own colour scheme and icon style", () => {
    // On background is black here but white in the app's scheme, so the two schemes are not
    // interchangeable for drawing text.
    expect(drawerColorScheme()).toMatchObject({
      brightness: "light",
      primary: WHITE,
      onPrimary: WHITE,
      primaryContainer: 0xff15473a,
      secondary: 0xff265795,
      onSecondary: BLACK,
      secondaryContainer: 0xff1e4478,
      error: 0xffb00020,
      onError: WHITE,
      background: BLACK,
      onBackground: BLACK,
      surface: 0xffb5daea,
      onSurface: BLACK,
    });
    expect(drawerIconTheme()).toEqual({ size: 20, color: WHITE, opacity: 1 });
  });
});
