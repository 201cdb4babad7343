import { createContext, useContext } from "react";

import type { DashboardGroup } from "@/core/config/dashboardGroups";

/** Sent upwards by a group that has nothing to show (a native ad card without an ad). */
export type GroupRemovalNotice = { readonly group: DashboardGroup };

/** The nearest grid's handler of removal notices. */
export const GroupRemovalContext = createContext<(notice: GroupRemovalNotice) => void>(() => undefined);

export function useSendGroupRemoval(): (notice: GroupRemovalNotice) => void {
  return useContext(GroupRemovalContext);
}
