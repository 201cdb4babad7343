import type { ReactNode } from "react";
import { GestureHandlerRootView } from "react-native-gesture-handler";

import { shared } from "@/ui/sharedStyles";

/** The root every gesture handler of the app sits under. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={shared.fill}>{children}</GestureHandlerRootView>;
}
