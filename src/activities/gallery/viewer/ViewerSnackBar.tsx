import { Text } from "react-native";
import { Snackbar } from "react-native-paper";

import { argbToCss } from "@/core/theme/paperTheme";
import type { ThemeRecord } from "@/core/theme/types";

import type { SnackMessage } from "./useViewerSnack";
import { roleStyle } from "./viewerGlyphs";

/** The viewer's snack bar, above the bottom bar like a scaffold's: primary for success, error otherwise. */
export function ViewerSnackBar({
  theme,
  snack,
  onDismiss,
}: {
  theme: ThemeRecord;
  snack: SnackMessage | null;
  onDismiss(): void;
}) {
  const colours =
    snack?.kind === "success"
      ? { back: theme.colorScheme.primary, fore: theme.colorScheme.onPrimary }
      : { back: theme.colorScheme.error, fore: theme.colorScheme.onError };
  return (
    <Snackbar
      visible={snack !== null}
      onDismiss={onDismiss}
      duration={4000}
      style={{ backgroundColor: argbToCss(colours.back) }}
    >
      <Text style={[roleStyle(theme, "titleMedium"), { color: argbToCss(colours.fore) }]}>
        {snack?.message ?? ""}
      </Text>
    </Snackbar>
  );
}
