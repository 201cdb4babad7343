import { startTransition, useEffect, useState } from "react";
import type { ReactElement } from "react";
import { View } from "react-native";

import type { Platform } from "@/platform/Platform";
import { shared } from "@/ui/sharedStyles";

import { removeAppShell } from "./appShell";

/**
 * The component registered with React Native at once. It keeps the splash screen up and shows
 * the root application as soon as start-up attaches it. The root's first render is a transition:
 * in the browser it then yields to the page between components instead of holding the page's
 * thread for the whole first screen (the page's static shell is up meanwhile).
 */
export function createRootShell({ splash, firstScreen }: Pick<Platform, "splash" | "firstScreen">) {
  let attached: ReactElement | null = null;
  let show: ((root: ReactElement) => void) | null = null;
  splash.hold();

  function RootShell() {
    const [root, setRoot] = useState<ReactElement | null>(null);
    useEffect(() => {
      show = setRoot;
      if (attached !== null) startTransition(() => setRoot(attached));
      return () => {
        show = null;
      };
    }, []);
    if (root === null) return null;
    return (
      <View
        style={shared.blackFill}
        onLayout={() => {
          splash.hide();
          removeAppShell();
          firstScreen.shown();
        }}
      >
        {root}
      </View>
    );
  }

  return {
    RootShell,
    attach: (root: ReactElement) => {
      attached = root;
      startTransition(() => show?.(root));
    },
  };
}
