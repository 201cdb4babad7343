/*
 * Draws a waiting box through a Portal, above the screen that mounts it; the caller owns `visible`
 * and must turn it false again, since taps outside and the Android back button are both switched
 * off.
 */
import { View, StyleSheet } from "react-native";
import { ActivityIndicator, Dialog, Portal } from "react-native-paper";

import { shared } from "@/ui/sharedStyles";

/** "Sharing", with a progress indicator, while the picture is prepared; it cannot be dismissed. */
export function ShareProgressDialog({ visible }: { visible: boolean }) {
  return (
    <Portal>
      <Dialog visible={visible} dismissable={false} dismissableBackButton={false}>
        <Dialog.Title style={styles.centredText}>Sharing</Dialog.Title>
        <Dialog.Content>
          <View style={shared.centreItems}>
            <ActivityIndicator />
          </View>
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  centredText: { textAlign: "center" },
});
