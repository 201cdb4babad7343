import type { AppBarAction } from "@/chrome/buildActions";

/** The dashboard's app-bar action that opens the Favourites screen: a solid heart, "Favourites". */
export function favouritesAction(onPress: () => void): AppBarAction {
  return {
    key: "favourites",
    icon: {
      codePoint: 0xf004,
      fontFamily: "FontAwesome5_Solid",
      fontPackage: "@expo/vector-icons",
      matchTextDirection: false,
    },
    text: "Favourites",
    onPress,
  };
}
