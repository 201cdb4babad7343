import type { ReactNode } from "react";

import { ActivityScaffold } from "@/app/ActivityScaffold";
import { AppContextProvider } from "@/core/AppContext";
import type { AppContextValue } from "@/core/AppContext";
import { ActivityFrameProvider } from "@/ui/ActivityFrame";

/** The app's context for a test, with the activity scaffold as the screens' frame, as the root application gives them. */
export function TestAppProvider({ value, children }: { value: AppContextValue; children: ReactNode }) {
  return (
    <AppContextProvider value={value}>
      <ActivityFrameProvider value={ActivityScaffold}>{children}</ActivityFrameProvider>
    </AppContextProvider>
  );
}
