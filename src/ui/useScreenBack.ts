import { useNavigation } from "@react-navigation/native";
import { useEffect, useRef } from "react";
import { BackHandler } from "react-native";

/** One thing a screen undoes on Back before it is left; true when it took this Back. */
export type BackStep = () => boolean;

/**
 * The screen's one Back handler. A Back (the hardware key or gesture, the browser's back, the app
 * bar's back control) asks `steps` in order; the first that takes it ends this Back, and the screen
 * stays. When none does, the screen is left. The decision is made at once, while the pop waits,
 * so a Back never has two effects and a prevented browser Back puts the address back at once.
 */
export function useScreenBack(steps: readonly BackStep[]): void {
  const navigation = useNavigation();
  const latest = useRef(steps);
  useEffect(() => {
    latest.current = steps;
  });

  useEffect(() => {
    const take = () => latest.current.some((step) => step());
    const removeListener = navigation.addListener("beforeRemove", (event) => {
      if (take()) event.preventDefault();
    });
    // Screens beneath the top one stay mounted: only the screen shown answers the key.
    const subscription = BackHandler.addEventListener(
      "hardwareBackPress",
      () => navigation.isFocused() && take(),
    );
    return () => {
      removeListener();
      subscription.remove();
    };
  }, [navigation]);
}
