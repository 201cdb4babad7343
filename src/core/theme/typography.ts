import type { TypographyRecord } from "./types";

/** The Material 2018 type scale, English-like geometry. */
export const MATERIAL_2018_TYPOGRAPHY: TypographyRecord = {
  name: "material2018",
  englishLike: {
    displayLarge: { fontSize: 96, fontWeight: 300, letterSpacing: -1.5 },
    displayMedium: { fontSize: 60, fontWeight: 300, letterSpacing: -0.5 },
    displaySmall: { fontSize: 48, fontWeight: 400, letterSpacing: 0 },
    headlineLarge: { fontSize: 40, fontWeight: 400, letterSpacing: 0.25 },
    headlineMedium: { fontSize: 34, fontWeight: 400, letterSpacing: 0.25 },
    headlineSmall: { fontSize: 24, fontWeight: 400, letterSpacing: 0 },
    titleLarge: { fontSize: 20, fontWeight: 500, letterSpacing: 0.15 },
    titleMedium: { fontSize: 16, fontWeight: 400, letterSpacing: 0.15 },
    titleSmall: { fontSize: 14, fontWeight: 500, letterSpacing: 0.1 },
    bodyLarge: { fontSize: 16, fontWeight: 400, letterSpacing: 0.5 },
    bodyMedium: { fontSize: 14, fontWeight: 400, letterSpacing: 0.25 },
    bodySmall: { fontSize: 12, fontWeight: 400, letterSpacing: 0.4 },
    labelLarge: { fontSize: 14, fontWeight: 500, letterSpacing: 1.25 },
    labelMedium: { fontSize: 11, fontWeight: 400, letterSpacing: 1.5 },
    labelSmall: { fontSize: 10, fontWeight: 400, letterSpacing: 1.5 },
  },
};
