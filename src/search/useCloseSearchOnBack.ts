import { useBackInterception } from "@/chrome/useBackInterception";
import { useCubitState } from "@/state/useCubit";

import { SearchClosed } from "./SearchBarBloc";
import type { ScreenSearch } from "./ScreenSearch";

/** While the screen's search field is open, Back closes it instead of leaving the screen. */
export function useCloseSearchOnBack(search: ScreenSearch): void {
  const open = useCubitState(search.bar).kind === "SearchBarOpen";
  useBackInterception(open, () => search.bar.add(SearchClosed));
}
