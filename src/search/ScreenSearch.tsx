import { createContext, useContext, useMemo, useSyncExternalStore } from "react";
import type { ReactNode } from "react";

import type { ActivityConfig } from "@/core/activities/ActivityConfig";
import { useAppConfig, usePlatform } from "@/core/AppContext";
import type { Cubit } from "@/state/Cubit";
import { useScreenHolder } from "@/state/useScreenHolder";

import { createOnQuery } from "./onQuery";
import { SearchBarBloc, SearchClosed } from "./SearchBarBloc";
import { SearchResultsCubit } from "./SearchResultsCubit";

/** The search state holders of one screen and its query router. */
export type ScreenSearch = {
  readonly activity: ActivityConfig;
  readonly bar: SearchBarBloc;
  readonly results: SearchResultsCubit;
  readonly onQuery: (text: string) => void;
};

const ScreenSearchContext = createContext<ScreenSearch | null>(null);

type SearchHolders = { bar: SearchBarBloc; results: SearchResultsCubit; close(): void };

function createHolders(): SearchHolders {
  const bar = new SearchBarBloc();
  const results = new SearchResultsCubit();
  return {
    bar,
    results,
    close: () => {
      bar.close();
      results.close();
    },
  };
}

/**
 * The screen's search state holders, made when the screen is shown and closed when it goes away;
 * null until they exist.
 */
export function useCreateScreenSearch(activity: ActivityConfig): ScreenSearch | null {
  const config = useAppConfig();
  const platform = usePlatform();
  const holders = useScreenHolder(createHolders, []);
  return useMemo(
    () =>
      holders === null
        ? null
        : {
            activity,
            bar: holders.bar,
            results: holders.results,
            onQuery: createOnQuery(activity, config.activities, holders.results, (error) => {
              void platform.errorReporting.capture(error).catch(() => undefined);
            }),
          },
    [activity, holders, config.activities, platform],
  );
}

/** Back step of a screen's search: an open search field is closed, and the screen stays. */
export function closeSearchOnBack(search: ScreenSearch | null): boolean {
  if (search === null || !search.bar.isOpen) return false;
  search.bar.add(SearchClosed);
  return true;
}

/** Provides the screen's search (null until its holders are made: the screen shows no search yet). */
export function ScreenSearchProvider({
  value,
  children,
}: {
  value: ScreenSearch | null;
  children: ReactNode;
}) {
  return <ScreenSearchContext.Provider value={value}>{children}</ScreenSearchContext.Provider>;
}

/** The screen's search, or null while its holders are not made yet. */
export function useScreenSearch(): ScreenSearch | null {
  return useContext(ScreenSearchContext);
}

const noUpdates = () => () => undefined;

/** The state of one of the screen's search holders, or `fallback` while it does not exist. */
export function useSearchState<S, F = S>(cubit: Cubit<S> | null, fallback: F): S | F {
  const read: () => S | F = cubit === null ? () => fallback : cubit.getState;
  return useSyncExternalStore(cubit === null ? noUpdates : cubit.subscribe, read, read);
}
