/*
 * Shows the viewer's current message for four seconds in colours chosen by its kind. It keeps no
 * state: a null snack hides the bar, so the owner has to clear the message in onDismiss.
 */
import { Text } from "react-native";
import { Snackbar } from "react-native-paper";

import { drawingColors } from "@/core/theme/drawingColors";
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
  const { scheme } = drawingColors(theme);
  // A null snack falls to the error colours too, which matters little as the bar is then not
  // visible.
  const colours =
    snack?.kind === "success"
      ? { back: scheme.primary, fore: scheme.onPrimary }
      : { back: scheme.error, fore: scheme.onError };
  return (
    <Snackbar
      visible={snack !== null}
      onDismiss={onDismiss}
      duration={4000}
      style={{ backgroundColor: colours.back }}
    >
      <Text style={[roleStyle(theme, "titleMedium"), { color: colours.fore }]}>{snack?.message ?? ""}</Text>
    </Snackbar>
  );
}
