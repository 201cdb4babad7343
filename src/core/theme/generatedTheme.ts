/**
 * The generated theme of this app: its two colour schemes, text styles, icon, card and app-bar
 * styles, and the themes derived from them. Each accessor builds its value on first call and
 * returns that same instance afterwards.
 */
import { buildColorScheme } from "./colorScheme";
import { emptyTextTheme, mergeTextTheme, recolorTextTheme, textThemeOf } from "./textTheme";
import { deriveThemeColors, primaryForeground } from "./themeColors";
import type {
  AppBarStyle,
  Argb,
  CardStyle,
  ColorSchemeRecord,
  FontWeight,
  IconStyle,
  TextRole,
  TextStyleRecord,
  TextThemeRecord,
  ThemeRecord,
} from "./types";
import { MATERIAL_2018_TYPOGRAPHY } from "./typography";

/** Which app bar an activity's derived theme carries. "plain": the cloud gallery and the web views. */
export type ActivityThemeVariant = "dashboard" | "assetGallery" | "plain";

const WHITE: Argb = 0xffffffff;
const BLACK: Argb = 0xff000000;
const CYAN: Argb = 0xff00ffff;

function deepFreeze<T>(value: T): T {
  if (typeof value === "object" && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}

/** A shared value, built and frozen on first call. */
function once<T>(build: () => T): () => T {
  let value: T | undefined;
  let built = false;
  return () => {
    if (!built) {
      value = deepFreeze(build());
      built = true;
    }
    return value as T;
  };
}

function roboto(fontSize: number, color: Argb, fontWeight: FontWeight = 300): TextStyleRecord {
  return { fontFamily: "Roboto", fontSize, fontWeight, fontStyle: "normal", color, inherit: true };
}

/** The app's text styles as configured (before the on-background colour replaces theirs). */
function configuredAppTextStyles(): Partial<Record<TextRole, TextStyleRecord>> {
  return {
    displayLarge: roboto(96, WHITE),
    displayMedium: roboto(60, WHITE),
    displaySmall: roboto(48, WHITE),
    headlineMedium: roboto(34, WHITE),
    headlineSmall: roboto(24, BLACK),
    titleLarge: roboto(20, WHITE),
    titleMedium: roboto(16, CYAN),
    titleSmall: roboto(14, WHITE),
    bodyLarge: roboto(16, WHITE),
    bodyMedium: roboto(14, WHITE),
    bodySmall: roboto(12, WHITE),
    labelLarge: roboto(14, WHITE),
    labelSmall: roboto(10, WHITE),
  };
}

function appBarIconStyle(): IconStyle {
  return { size: 24, color: WHITE, opacity: 1 };
}

/** The app theme's app bar: transparent, with an 18 bold white title. */
function configuredAppBarStyle(): AppBarStyle {
  return {
    backgroundColor: 0x00206150,
    iconStyle: appBarIconStyle(),
    actionsIconStyle: appBarIconStyle(),
    titleTextStyle: roboto(18, WHITE, 700),
    systemBars: {
      navigationBarColor: BLACK,
      navigationBarIconBrightness: "light",
      statusBarBrightness: "dark",
      statusBarIconBrightness: "light",
    },
  };
}

function configuredCardStyle(): CardStyle {
  return {
    color: 0xffb5daea,
    radius: 5,
    border: { width: 1, color: 0xff15473a, style: "solid", strokeAlign: "inside" },
  };
}

export const appColorScheme = once((): ColorSchemeRecord =>
  buildColorScheme({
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
  }),
);

export const appTheme = once((): ThemeRecord => {
  const scheme = appColorScheme();
  const configured = textThemeOf(configuredAppTextStyles());
  // The primary text styles are configured with the same values as the text styles.
  const configuredPrimary = textThemeOf(configuredAppTextStyles());
  const iconStyle = { size: 20, opacity: 1 };
  return {
    ...deriveThemeColors(scheme),
    colorScheme: scheme,
    textTheme: recolorTextTheme(mergeTextTheme(emptyTextTheme(), configured), scheme.onBackground),
    primaryTextTheme: recolorTextTheme(
      mergeTextTheme(emptyTextTheme(), configuredPrimary),
      primaryForeground(scheme),
    ),
    iconTheme: { ...iconStyle, color: scheme.onBackground },
    primaryIconTheme: { ...iconStyle, color: scheme.onPrimary },
    cardStyle: configuredCardStyle(),
    appBarStyle: configuredAppBarStyle(),
    typography: MATERIAL_2018_TYPOGRAPHY,
  };
});

function dashboardAppBarStyle(app: AppBarStyle): AppBarStyle {
  return {
    ...app,
    backgroundColor: BLACK,
    iconStyle: appBarIconStyle(),
    actionsIconStyle: appBarIconStyle(),
    titleTextStyle: roboto(20, WHITE, 700),
  };
}

/** A theme derived from the app theme for one activity, differing only in its app bar. */
function deriveActivityTheme(variant: ActivityThemeVariant): ThemeRecord {
  const app = appTheme();
  const scheme = appColorScheme();
  const appBarStyle =
    variant === "dashboard"
      ? dashboardAppBarStyle(app.appBarStyle)
      : variant === "assetGallery"
        ? configuredAppBarStyle()
        : app.appBarStyle;
  return {
    ...app,
    ...deriveThemeColors(scheme),
    textTheme: recolorTextTheme(app.textTheme, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(app.textTheme, scheme.onPrimary),
    iconTheme: { ...app.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...app.iconTheme, color: scheme.onPrimary },
    appBarStyle,
  };
}

const activityThemes: Record<ActivityThemeVariant, () => ThemeRecord> = {
  dashboard: once(() => deriveActivityTheme("dashboard")),
  assetGallery: once(() => deriveActivityTheme("assetGallery")),
  plain: once(() => deriveActivityTheme("plain")),
};

/** The theme override of every activity except About (which uses `appTheme`). */
export function activityThemeOverride(variant: ActivityThemeVariant): ThemeRecord {
  return activityThemes[variant]();
}

export const drawerColorScheme = once((): ColorSchemeRecord =>
  buildColorScheme({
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
  }),
);

/** The drawer's own text styles; headline large and label medium are left empty. */
export const drawerTextTheme = once((): TextThemeRecord =>
  textThemeOf({
    displayLarge: roboto(96, BLACK),
    displayMedium: roboto(60, BLACK),
    displaySmall: roboto(48, BLACK),
    headlineMedium: roboto(34, BLACK),
    headlineSmall: roboto(20, WHITE, 700),
    titleLarge: roboto(20, BLACK),
    titleMedium: roboto(14, WHITE),
    titleSmall: roboto(14, WHITE),
    bodyLarge: roboto(16, WHITE),
    bodyMedium: roboto(14, WHITE),
    bodySmall: roboto(12, BLACK),
    labelLarge: roboto(14, BLACK),
    labelSmall: roboto(10, BLACK),
  }),
);

export const drawerIconTheme = once((): IconStyle => ({ size: 20, color: WHITE, opacity: 1 }));
