import { useState } from "react";
import type { ReactNode } from "react";

import { AdServices, AdServicesProvider } from "@/ads/AdServices";
import { ActivityScaffold } from "@/app/ActivityScaffold";
import { AppContextProvider } from "@/core/AppContext";
import type { AppContextValue } from "@/core/AppContext";
import { ActivityFrameProvider } from "@/ui/ActivityFrame";

/**
 * The app's context for a test, with the activity scaffold as the screens' frame, as the root
 * application gives them, and ad managers without units (no ads are shown).
 */
export function TestAppProvider({ value, children }: { value: AppContextValue; children: ReactNode }) {
  const [ads] = useState(() => new AdServices());
  return (
    <AppContextProvider value={value}>
      <AdServicesProvider value={ads}>
        <ActivityFrameProvider value={ActivityScaffold}>{children}</ActivityFrameProvider>
      </AdServicesProvider>
    </AppContextProvider>
  );
}
