import type { ActivityConfig, IconGlyph } from "@/core/activities/ActivityConfig";
import { configuredActions } from "@/core/activities/ActivityConfig";

import { materialGlyph } from "./GlyphIcon";

/** An icon button of the app bar, and its entry when it moves into the overflow menu. */
export type AppBarAction = {
  readonly key: string;
  readonly icon: IconGlyph;
  /** Tooltip and menu text. */
  readonly text: string;
  readonly onPress: () => void;
};

export type ActionHandlers = {
  /** Opens the screen's search field. */
  onSearch: () => void;
  onShare: () => void;
};

export function searchAction(onPress: () => void): AppBarAction {
  return { key: "search", icon: materialGlyph(0xe567), text: "Search", onPress };
}

export function shareAppAction(onPress: () => void): AppBarAction {
  return { key: "share", icon: materialGlyph(0xe593), text: "Share", onPress };
}

/** The ordered actions of a screen: search (unless the search type is none), the configured ones, share. */
export function buildActions(
  activity: ActivityConfig,
  includeShare: boolean,
  handlers: ActionHandlers,
): AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (activity.searchType !== "none") actions.push(searchAction(handlers.onSearch));
  configuredActions(activity).forEach((a, i) =>
    actions.push({ key: `configured-${i}`, icon: a.icon, text: a.text, onPress: () => undefined }),
  );
  if (includeShare) actions.push(shareAppAction(handlers.onShare));
  return actions;
}

/** Up to 3 actions are all icons; from 4 on, the first 2 stay icons and the rest go to the overflow menu. */
export function splitActions<T>(actions: readonly T[]): { icons: T[]; overflow: T[] } {
  if (actions.length <= 3) return { icons: [...actions], overflow: [] };
  return { icons: actions.slice(0, 2), overflow: actions.slice(2) };
}
