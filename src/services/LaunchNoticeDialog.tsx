import { ScrollView, View, useWindowDimensions, StyleSheet } from "react-native";
import { Button, Dialog, Portal, ThemeProvider } from "react-native-paper";
import RenderHtml from "react-native-render-html";

import { useAppConfig } from "@/core/AppContext";
import { dialogPaperTheme } from "@/core/theme/paperTheme";
import { shared } from "@/ui/sharedStyles";

export type LaunchNoticeDialogProps = {
  title: string;
  /** The decoded body: an HTML fragment or plain text. */
  html: string;
  onOk(): void;
  /** Closed without a result (the system Back). */
  onBack(): void;
  /** A tapped link's address. */
  onOpenLink(url: string): void;
};

const DIALOG_INSET_H = 40;
const CONTENT_PADDING = 24;

/**
 * The launch notice: its title, the body rendered as HTML (no scripts run: the renderer turns the
 * markup into native views) and one "OK". A tap outside does not close it; Back does.
 */
export function LaunchNoticeDialog({ title, html, onOk, onBack, onOpenLink }: LaunchNoticeDialogProps) {
  const { width, height } = useWindowDimensions();
  const theme = dialogPaperTheme(useAppConfig().theme);
  const contentWidth = Math.max(0, width - 2 * DIALOG_INSET_H - 2 * CONTENT_PADDING);
  return (
    <Portal>
      <ThemeProvider theme={theme}>
        <Dialog visible dismissable={false} dismissableBackButton onDismiss={onBack} style={styles.dialog}>
          <Dialog.Title>{title}</Dialog.Title>
          <Dialog.Content>
            <ScrollView style={{ maxHeight: height * 0.6 }}>
              <View style={shared.centreItems}>
                <View style={{ width: contentWidth }}>
                  <RenderHtml
                    contentWidth={contentWidth}
                    source={{ html }}
                    tagsStyles={{ body: { margin: 0, padding: 0 } }}
                    baseStyle={{ color: theme.colors.onSurfaceVariant, fontSize: 14, lineHeight: 20 }}
                    renderersProps={{
                      a: {
                        onPress: (_event, href) => {
                          if (href) onOpenLink(href);
                        },
                      },
                    }}
                  />
                </View>
              </View>
            </ScrollView>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={onOk}>OK</Button>
          </Dialog.Actions>
        </Dialog>
      </ThemeProvider>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { marginHorizontal: DIALOG_INSET_H, marginVertical: 24 },
});
