import type { DrawerConfig } from "@/core/config/AppConfig";
import { withOpacity } from "@/core/theme/colors";
import { recolorTextStyle } from "@/core/theme/textTheme";
import { deriveThemeColors, primaryForeground } from "@/core/theme/themeColors";
import type {
  Argb,
  IconStyle,
  TextRole,
  TextStyleRecord,
  TextThemeRecord,
  ThemeColors,
  ThemeRecord,
  TypographyRecord,
} from "@/core/theme/types";
import { TEXT_ROLES } from "@/core/theme/types";
import { MATERIAL_2018_TYPOGRAPHY } from "@/core/theme/typography";

export type DrawerDividerTheme = { readonly color: Argb; readonly thickness: number; readonly space: number };

/** The drawer's own theme, derived from its configuration and the theme around it. */
export type DrawerTheme = ThemeColors & {
  readonly textTheme: TextThemeRecord;
  /** Only headlineSmall and titleMedium. */
  readonly primaryTextTheme: Readonly<Partial<Record<TextRole, TextStyleRecord>>>;
  readonly iconTheme: IconStyle;
  readonly dividerTheme: DrawerDividerTheme;
  readonly typography: TypographyRecord;
};

function rolesOf(build: (role: TextRole) => TextStyleRecord | null): TextThemeRecord {
  return Object.fromEntries(TEXT_ROLES.map((role) => [role, build(role)])) as TextThemeRecord;
}

/**
 * Colours from the drawer's scheme; each text style the drawer leaves empty comes from the
 * surrounding theme recoloured with the drawer's on-background colour; headlineSmall and titleMedium
 * of the primary text theme fall back to the surrounding primary styles in the drawer's primary
 * foreground colour.
 */
export function drawerTheme(drawer: DrawerConfig, surrounding: ThemeRecord): DrawerTheme {
  const scheme = drawer.colorScheme;
  const onBackground = scheme.onBackground;
  const textTheme = rolesOf((role) => {
    const own = drawer.textTheme[role];
    if (own !== null) return own;
    const outer = surrounding.textTheme[role];
    return outer === null ? null : recolorTextStyle(outer, onBackground);
  });
  const primaryTextTheme: Partial<Record<TextRole, TextStyleRecord>> = {};
  for (const role of ["headlineSmall", "titleMedium"] as const) {
    const own = drawer.textTheme[role];
    const outer = surrounding.primaryTextTheme[role];
    const style = own ?? (outer === null ? null : recolorTextStyle(outer, primaryForeground(scheme)));
    if (style !== null) primaryTextTheme[role] = style;
  }
  return {
    ...deriveThemeColors(scheme),
    textTheme,
    primaryTextTheme,
    iconTheme: drawer.iconTheme,
    dividerTheme: { color: withOpacity(onBackground, 0.24), thickness: 0.75, space: 15 },
    typography: MATERIAL_2018_TYPOGRAPHY,
  };
}
