import type { ReactNode } from "react";
import { View } from "react-native";

import { shared } from "@/ui/sharedStyles";

/**
 * Browser: the gesture library needs no root of its own for the app as a whole; the photo viewer, the
 * one screen with gesture handlers, brings its own. A plain view keeps that library, and the
 * animation library it loads, out of the first screen's script.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={shared.fill}>{children}</View>;
}
