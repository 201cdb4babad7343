/** A colour as a 32-bit 0xAARRGGBB value (alpha in the top byte). */
export type Argb = number;

export type Brightness = "light" | "dark";

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export type FontStyle = "normal" | "italic";

export type TextDecoration = "none" | "underline" | "overline" | "lineThrough";

/**
 * One text style. A null attribute is unset; with `inherit` true the surrounding style supplies
 * it, with `inherit` false the platform default does.
 */
export type TextStyleRecord = {
  readonly fontFamily: string | null;
  readonly fontSize: number | null;
  readonly fontWeight: FontWeight | null;
  readonly fontStyle: FontStyle | null;
  readonly color: Argb | null;
  readonly inherit: boolean;
  readonly decoration?: TextDecoration;
};

/** The fifteen roles of a text theme, in their fixed order. */
export const TEXT_ROLES = [
  "displayLarge",
  "displayMedium",
  "displaySmall",
  "headlineLarge",
  "headlineMedium",
  "headlineSmall",
  "titleLarge",
  "titleMedium",
  "titleSmall",
  "bodyLarge",
  "bodyMedium",
  "bodySmall",
  "labelLarge",
  "labelMedium",
  "labelSmall",
] as const;

export type TextRole = (typeof TEXT_ROLES)[number];

/** A style, or nothing, for every role. */
export type TextThemeRecord = Readonly<Record<TextRole, TextStyleRecord | null>>;

/**
 * A full colour scheme. The thirteen values a configuration sets come first; the rest are filled
 * with the standard light defaults when a configuration leaves them unset.
 */
export type ColorSchemeRecord = {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly onPrimaryContainer: Argb;
  readonly onSecondaryContainer: Argb;
  readonly tertiary: Argb;
  readonly onTertiary: Argb;
  readonly tertiaryContainer: Argb;
  readonly onTertiaryContainer: Argb;
  readonly errorContainer: Argb;
  readonly onErrorContainer: Argb;
  readonly surfaceVariant: Argb;
  readonly onSurfaceVariant: Argb;
  readonly outline: Argb;
  readonly outlineVariant: Argb;
  readonly shadow: Argb;
  readonly scrim: Argb;
  readonly inverseSurface: Argb;
  readonly inverseOnSurface: Argb;
  readonly inversePrimary: Argb;
  readonly surfaceTint: Argb;
};

/** Size, colour and opacity of icons; the opacity multiplies the colour's own alpha. */
export type IconStyle = {
  readonly size: number;
  readonly color: Argb;
  readonly opacity: number;
};

/**
 * A border line. `inside`: the stroke lies within the shape's bounds, so a bordered box is no
 * larger than an unbordered one; `outside`: the stroke lies around them.
 */
export type BorderSide = {
  readonly width: number;
  readonly color: Argb;
  readonly style: "solid";
  readonly strokeAlign: "inside" | "outside";
};

/** Cards: fill colour and a rounded rectangle of `radius` on every corner, with an optional border. */
export type CardStyle = {
  readonly color: Argb;
  readonly radius: number;
  readonly border: BorderSide | null;
};

/** Colours of the system's status and navigation bars while a screen is shown. */
export type SystemBarsStyle = {
  readonly navigationBarColor: Argb;
  readonly navigationBarIconBrightness: Brightness;
  readonly statusBarBrightness: Brightness;
  readonly statusBarIconBrightness: Brightness;
};

export type AppBarStyle = {
  readonly backgroundColor: Argb;
  /** Leading control (back arrow, menu). */
  readonly iconStyle: IconStyle;
  /** Action buttons. */
  readonly actionsIconStyle: IconStyle;
  readonly titleTextStyle: TextStyleRecord;
  readonly systemBars: SystemBarsStyle;
};

/** Size, weight and letter spacing of one role in a typography geometry. */
export type TypographyGeometry = {
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly letterSpacing: number;
};

/**
 * The typography beneath the text theme: its geometry supplies what a role's style leaves unset
 * (letter spacing always, size and weight of roles without a style).
 */
export type TypographyRecord = {
  readonly name: "material2018";
  readonly englishLike: Readonly<Record<TextRole, TypographyGeometry>>;
};

/** The colours a theme derives from its colour scheme. */
export type ThemeColors = {
  readonly brightness: Brightness;
  /** Primary colour: the scheme's primary, or its surface when dark. */
  readonly primaryColor: Argb;
  readonly canvasColor: Argb;
  /** Fill behind a screen's content. */
  readonly pageBackgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly cardColor: Argb;
  readonly bottomBarColor: Argb;
  /** On surface at 12 % opacity. */
  readonly dividerColor: Argb;
  readonly errorColor: Argb;
  /** Selected-tab indicator: on primary, or on surface when dark. */
  readonly indicatorColor: Argb;
  /** Whether elevated surfaces are lightened by an overlay (dark themes only). */
  readonly applyElevationOverlay: boolean;
};

export type ThemeRecord = ThemeColors & {
  readonly colorScheme: ColorSchemeRecord;
  readonly textTheme: TextThemeRecord;
  readonly primaryTextTheme: TextThemeRecord;
  readonly iconTheme: IconStyle;
  readonly primaryIconTheme: IconStyle;
  readonly cardStyle: CardStyle;
  readonly appBarStyle: AppBarStyle;
  readonly typography: TypographyRecord;
};
