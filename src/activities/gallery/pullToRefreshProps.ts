import type { ReactNode } from "react";

export type PullToRefreshProps = {
  refreshing: boolean;
  onRefresh: () => void;
  /** Whether the list is scrolled to its top, where a pull starts. */
  atTop: () => boolean;
  color: string;
  children: ReactNode;
};
