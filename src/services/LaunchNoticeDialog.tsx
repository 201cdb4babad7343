import type { ComponentType } from "react";
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from "react-native";
import { Button, Dialog, Portal, ThemeProvider } from "react-native-paper";

import { useAppConfig } from "@/core/AppContext";
import { dialogPaperTheme } from "@/core/theme/paperTheme";
import { shared } from "@/ui/sharedStyles";

/** What draws a notice's body inside the dialog. */
export type NoticeBodyProps = {
  /** The decoded body: an HTML fragment or plain text. */
  body: string;
  contentWidth: number;
  /** The body's text colour. */
  color: string;
  /** A tapped link's address. */
  onOpenLink(url: string): void;
};

export type NoticeBody = ComponentType<NoticeBodyProps>;

export type LaunchNoticeDialogProps = {
  title: string;
  /** The decoded body: an HTML fragment, or the text of a body without markup. */
  body: string;
  /** Draws the body: `PlainNoticeBody` for text without markup, else the HTML renderer. */
  Body: NoticeBody;
  onOk(): void;
  /** Closed without a result (the system Back). */
  onBack(): void;
  /** A tapped link's address. */
  onOpenLink(url: string): void;
};

const DIALOG_INSET_H = 40;
const CONTENT_PADDING = 24;

/**
 * A body without markup, as the HTML renderer would draw it (`plainNoticeText` has applied HTML's
 * white-space rule): the same size, line height and colour, without loading the renderer.
 */
export function PlainNoticeBody({ body, color }: NoticeBodyProps) {
  return <Text style={[styles.body, { color }]}>{body}</Text>;
}

/**
 * The launch notice: its title, the body and one "OK". A tap outside does not close it; Back does.
 */
export function LaunchNoticeDialog({ title, body, Body, onOk, onBack, onOpenLink }: LaunchNoticeDialogProps) {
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
                  <Body
                    body={body}
                    contentWidth={contentWidth}
                    color={theme.colors.onSurfaceVariant}
                    onOpenLink={onOpenLink}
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
  body: { fontSize: 14, lineHeight: 20 },
});
