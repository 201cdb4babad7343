import { View } from "react-native";
import { ActivityIndicator, Dialog, Portal } from "react-native-paper";

/** "Sharing", with a progress indicator, while the picture is prepared; it cannot be dismissed. */
export function ShareProgressDialog({ visible }: { visible: boolean }) {
  return (
    <Portal>
      <Dialog visible={visible} dismissable={false} dismissableBackButton={false}>
        <Dialog.Title style={{ textAlign: "center" }}>Sharing</Dialog.Title>
        <Dialog.Content>
          <View style={{ alignItems: "center" }}>
            <ActivityIndicator />
          </View>
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}
