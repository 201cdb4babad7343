import { Platform } from "react-native";

/**
 * The `useNativeDriver` of an animation of transform or opacity: on the phone it runs on the UI
 * thread; react-native-web has no native driver (asking for it only earns a console warning), so
 * there it runs in JavaScript. Animations of layout (width, height) never use it.
 */
export function nativeDriverFor(os: string = Platform.OS): boolean {
  return os === "android" || os === "ios";
}

export const nativeDriver = nativeDriverFor();
