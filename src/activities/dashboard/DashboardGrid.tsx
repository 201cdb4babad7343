import { memo, useCallback, useState } from "react";
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import type { DashboardGroup, TileSpan } from "@/core/config/dashboardGroups";

import { DashboardGroupView } from "./DashboardGroupView";
import type { GroupRemovalNotice } from "./GroupRemovalNotice";
import { GroupRemovalContext } from "./GroupRemovalNotice";

/** Width and height of a group's box in a grid of `columns` columns `width` wide, without spacing. */
export function gridCellBox(
  span: TileSpan,
  columns: number,
  width: number,
): { width: number; height: number | undefined } {
  const cell = width / columns;
  const covered = Math.min(columns, Math.max(1, span.columnSpan));
  return { width: cell * covered, height: span.heightCells === null ? undefined : span.heightCells * cell };
}

/**
 * The group whose picture is the first screen's largest: the first picture tile as wide as the grid,
 * when only headings and carousels come before it (a narrower tile or any other group first means
 * the first screen holds no such picture).
 */
function firstScreenWideTile(groups: readonly DashboardGroup[], columns: number): DashboardGroup | null {
  for (const group of groups) {
    if (group.kind === "title" || group.kind === "carousel") continue;
    const isPicture = group.kind === "activityTile" || group.kind === "galleryCountTile";
    return isPicture && Math.min(columns, group.span.columnSpan) >= columns ? group : null;
  }
  return null;
}

type Placed = { readonly group: DashboardGroup; readonly place: number };

export type DashboardGridProps = {
  groups: readonly DashboardGroup[];
  gridColumns: number;
  width: number;
};

/**
 * The dashboard's grid: each group in a box its span gives, row after row without spacing. The grid
 * keeps its own copy of the groups; a removal notice takes a group out and the rest close up at once.
 * It draws again only when its props change, not with every render of the page around it (the
 * page's search holders arrive right after its first commit).
 */
export const DashboardGrid = memo(function DashboardGrid({ groups, gridColumns, width }: DashboardGridProps) {
  // Each group still shown with its place in the list the grid started with: a configuration may
  // place one group twice, and each place keeps a key of its own.
  const [shown, setShown] = useState<readonly Placed[]>(() =>
    groups.map((group, place) => ({ group, place })),
  );
  const onRemoval = useCallback((notice: GroupRemovalNotice) => {
    setShown((current) =>
      current.some((p) => p.group === notice.group)
        ? current.filter((p) => p.group !== notice.group)
        : current,
    );
  }, []);

  const wide = firstScreenWideTile(
    shown.map((p) => p.group),
    Math.max(1, gridColumns),
  );
  const children: ReactNode[] = shown.map(({ group, place }) => {
    const box = gridCellBox(group.span, gridColumns, width);
    return (
      <View key={place} style={{ width: box.width, height: box.height }}>
        <DashboardGroupView group={group} width={width} priority={group === wide ? "high" : undefined} />
      </View>
    );
  });

  return (
    <GroupRemovalContext.Provider value={onRemoval}>
      <View testID="dashboard-grid" style={[styles.grid, { width }]}>
        {children}
      </View>
    </GroupRemovalContext.Provider>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: "row", flexWrap: "wrap", alignItems: "flex-start" },
});
