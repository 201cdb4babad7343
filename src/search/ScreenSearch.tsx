import { createContext, useContext, useEffect, useMemo, useState } from "react";
import type { ReactNode } from "react";

import type { ActivityConfig } from "@/core/activities/ActivityConfig";
import { useAppConfig, usePlatform } from "@/core/AppContext";

import { createOnQuery } from "./onQuery";
import { SearchBarBloc } from "./SearchBarBloc";
import { SearchResultsCubit } from "./SearchResultsCubit";

/** The search state holders of one screen and its query router. */
export type ScreenSearch = {
  readonly activity: ActivityConfig;
  readonly bar: SearchBarBloc;
  readonly results: SearchResultsCubit;
  readonly onQuery: (text: string) => void;
};

const ScreenSearchContext = createContext<ScreenSearch | null>(null);

/** Creates the screen's search state holders; they are closed when the screen goes away. */
export function useCreateScreenSearch(activity: ActivityConfig): ScreenSearch {
  const config = useAppConfig();
  const platform = usePlatform();
  const [holders] = useState(() => ({ bar: new SearchBarBloc(), results: new SearchResultsCubit() }));
  useEffect(
    () => () => {
      holders.bar.close();
      holders.results.close();
    },
    [holders],
  );
  return useMemo(
    () => ({
      activity,
      ...holders,
      onQuery: createOnQuery(activity, config.activities, holders.results, (error) => {
        void platform.errorReporting.capture(error).catch(() => undefined);
      }),
    }),
    [activity, holders, config.activities, platform],
  );
}

export function ScreenSearchProvider({ value, children }: { value: ScreenSearch; children: ReactNode }) {
  return <ScreenSearchContext.Provider value={value}>{children}</ScreenSearchContext.Provider>;
}

export function useScreenSearch(): ScreenSearch {
  const search = useContext(ScreenSearchContext);
  if (search === null) throw new Error("useScreenSearch outside an ActivityScaffold");
  return search;
}
