import { createContext, useContext } from "react";

/** Whether the screen has a drawer, and how to open it (for the app bar's menu button). */
export type DrawerControl = { readonly attached: boolean; readonly open: () => void };

export const DrawerControlContext = createContext<DrawerControl>({ attached: false, open: () => undefined });

export function useDrawerControl(): DrawerControl {
  return useContext(DrawerControlContext);
}
