// The stack's floor: the app's libraries at their versions (Expo, React Navigation's native
// stack, react-native-paper, expo-image as the dashboard's tiles use) drawing one screen with one
// card: the dashboard's title and a pack cover.
import { NavigationContainer, DarkTheme } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { registerRootComponent } from "expo";
import { Image } from "expo-image";
import { StyleSheet, Text, View } from "react-native";
import { Card, MD3DarkTheme, PaperProvider } from "react-native-paper";

const Stack = createNativeStackNavigator();

/** Copied into the export by the bench (scripts/bench/floorExport.ts). */
const cover = "/cover.png";

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#000" },
  title: { color: "#fff", fontSize: 20, fontWeight: "700", padding: 16 },
  card: { margin: 8 },
  cover: { height: 178, borderRadius: 20 },
});

function Home() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Lumivesta Wallpaper Offline</Text>
      <Card style={styles.card}>
        <Image source={{ uri: cover }} style={styles.cover} contentFit="cover" />
      </Card>
    </View>
  );
}

function Floor() {
  return (
    <PaperProvider theme={MD3DarkTheme}>
      <NavigationContainer theme={DarkTheme}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
}

registerRootComponent(Floor);
