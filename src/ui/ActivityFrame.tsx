import { createContext, createElement, useContext } from "react";
import type { ComponentType, ReactNode } from "react";

import type { ActivityConfig } from "@/core/activities/ActivityConfig";

import type { BackStep } from "./useScreenBack";

export type ActivityFrameProps = {
  activity: ActivityConfig;
  children: ReactNode;
  /** The bottom area; by default the activity's banner slot. */
  bottom?: ReactNode;
  /**
   * The screen's own Back step, asked after the drawer and the search (a web page's history):
   * true when it took the Back.
   */
  onBack?: BackStep;
};

const ActivityFrameContext = createContext<ComponentType<ActivityFrameProps> | null>(null);

/** Gives the screens below the frame they draw in (the root application gives the activity scaffold). */
export const ActivityFrameProvider = ActivityFrameContext.Provider;

/**
 * The common frame of an activity screen, as the root application provides it: theme, app bar,
 * search, drawer and bottom area around `children`.
 */
export function ActivityFrame(props: ActivityFrameProps) {
  const Frame = useContext(ActivityFrameContext);
  if (Frame === null) throw new Error("ActivityFrame is missing: render inside RootApp");
  // The frame is one component for the app's lifetime (the provider's value), not one made here.
  return createElement(Frame, props);
}
