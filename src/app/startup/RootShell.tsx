import { useEffect, useState } from "react";
import type { ReactElement } from "react";
import { View } from "react-native";

import type { SplashService } from "@/platform/splash/types";
import { shared } from "@/ui/sharedStyles";

import { removeAppShell } from "./appShell";

/**
 * The component registered with React Native at once. It keeps the splash screen up and shows
 * the root application as soon as start-up attaches it.
 */
export function createRootShell(splash: SplashService) {
  let attached: ReactElement | null = null;
  let show: ((root: ReactElement) => void) | null = null;
  splash.hold();

  function RootShell() {
    const [root, setRoot] = useState<ReactElement | null>(attached);
    useEffect(() => {
      show = setRoot;
      if (attached !== null) setRoot(attached);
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
      show?.(root);
    },
  };
}
