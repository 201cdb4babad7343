/*
 * Drives the root shell from creation to its first layout, with the root attached either before or
 * after mounting. Both orders must end the same way: the splash stays up until layout, then goes
 * as the first-screen signal fires.
 */
import { StrictMode } from "react";
import { Text } from "react-native";
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { createFirstScreenSignal } from "@/platform/firstScreen";
import { createFakeSplash } from "@/platform/splash/fake";

import { createRootShell } from "./RootShell";

function shellOf() {
  const splash = createFakeSplash();
  // Idle work runs at once here, so afterShown can be checked straight after the layout event.
  const firstScreen = createFirstScreenSignal({ whenIdle: (task) => task() });
  const afterShown = jest.fn();
  firstScreen.afterShown(afterShown);
  const shell = createRootShell({ splash, firstScreen });
  return { splash, afterShown, ...shell };
}

describe("root shell", () => {
  it.each([
    ["attached before the shell mounts", true],
    ["attached after the shell mounts", false],
  ])(
    "holds the splash, shows the root application %s, and lets the first screen go on its first layout",
    async (_name, early) => {
      const { splash, afterShown, RootShell, attach } = shellOf();
      expect(splash.held).toBe(true);
      // No setter is registered yet, so attach only stores the root and the mount effect picks it
      // up.
      if (early) attach(<Text>Dashboard</Text>);
      render(
        <StrictMode>
          <RootShell />
        </StrictMode>,
      );
      if (!early) {
        expect(screen.toJSON()).toBeNull();
        await act(async () => attach(<Text>Dashboard</Text>));
      }
      const root = await screen.findByText("Dashboard");

      expect(splash.held).toBe(true);
      expect(afterShown).not.toHaveBeenCalled();
      // The text has no layout handler, so the event climbs to the shell's View.
      fireEvent(root, "layout", {
        nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 915 } },
      });
      expect(splash.held).toBe(false);
      expect(afterShown).toHaveBeenCalledTimes(1);
    },
  );
});
