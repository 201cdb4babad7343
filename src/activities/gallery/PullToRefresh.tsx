import type { PullToRefreshProps } from "./pullToRefreshProps";

/** On a device the list's own refresh control does the pulling; nothing is added around it. */
export function PullToRefresh({ children }: PullToRefreshProps) {
  return <>{children}</>;
}
