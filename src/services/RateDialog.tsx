/*
 * Draws the rating question as a modal dialog and turns each way of closing it into one result
 * value. It holds no state of its own: `onClose` passes the result up, and the dialog stays
 * visible until the caller stops rendering it.
 */
import { ScrollView, useWindowDimensions, StyleSheet } from "react-native";
import { Button, Dialog, Portal, Text, ThemeProvider } from "react-native-paper";

import { useAppConfig } from "@/core/AppContext";
import { dialogPaperTheme } from "@/core/theme/paperTheme";

import type { RateDialogResult } from "./RatePromptService";

export type RateDialogProps = {
  message: string;
  /** Called once with how the dialog was closed; the caller hides it. */
  onClose(result: RateDialogResult): void;
};

/** The app's own "Rate app" dialog: a tap outside or Back dismisses it. */
export function RateDialog({ message, onClose }: RateDialogProps) {
  // Caps the message at half the window, 400 in a window 800 high, so a long text scrolls and
  // leaves room for the buttons; the hook follows rotation.
  const { height } = useWindowDimensions();
  const theme = dialogPaperTheme(useAppConfig().theme);
  return (
    <Portal>
      <ThemeProvider theme={theme}>
        <Dialog visible dismissable onDismiss={() => onClose("dismissed")} style={styles.dialog}>
          <Dialog.Title>Rate app</Dialog.Title>
          <Dialog.Content style={styles.content}>
            <ScrollView style={{ maxHeight: height * 0.5 }}>
              <Text variant="bodyMedium">{message}</Text>
            </ScrollView>
          </Dialog.Content>
          <Dialog.Actions style={styles.actions}>
            <Button onPress={() => onClose("rate")}>RATE</Button>
            <Button onPress={() => onClose("later")}>MAYBE LATER</Button>
            <Button onPress={() => onClose("no")}>NO THANKS</Button>
          </Dialog.Actions>
        </Dialog>
      </ThemeProvider>
    </Portal>
  );
}

/**
 * Wrapping lets the three buttons move to another row when the window is narrow.
 */
const styles = StyleSheet.create({
  dialog: { marginHorizontal: 40, marginVertical: 24 },
  content: { paddingTop: 24 },
  actions: { flexWrap: "wrap" },
});
