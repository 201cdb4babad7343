import { useNavigation } from "@react-navigation/native";
import { useEffect, useRef } from "react";
import { BackHandler } from "react-native";

/**
 * While `active` is true, the system back (the hardware key or gesture, or the browser's back
 * for a route that can be popped) runs `onBack` instead of leaving the screen.
 */
export function useBackInterception(active: boolean, onBack: () => void): void {
  const navigation = useNavigation();
  const latest = useRef(onBack);
  latest.current = onBack;

  useEffect(() => {
    if (!active) return;
    const removeListener = navigation.addListener("beforeRemove", (event) => {
      event.preventDefault();
      latest.current();
    });
    const subscription = BackHandler.addEventListener("hardwareBackPress", () => {
      latest.current();
      return true;
    });
    return () => {
      removeListener();
      subscription.remove();
    };
  }, [active, navigation]);
}
