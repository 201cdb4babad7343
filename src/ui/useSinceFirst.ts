import { useState } from "react";

/**
 * False until the first render in which `condition` holds, true from then on: for a part that is
 * mounted only once it first has something to show, and then kept (so its own hiding still plays).
 */
export function useSinceFirst(condition: boolean): boolean {
  const [since, setSince] = useState(condition);
  if (condition && !since) setSince(true);
  return since || condition;
}
