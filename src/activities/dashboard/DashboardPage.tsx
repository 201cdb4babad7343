import { View } from "react-native";

import { ActivityAppBar } from "@/chrome/ActivityAppBar";
import { ActivityScaffold } from "@/chrome/ActivityScaffold";
import { useActivityTheme } from "@/chrome/ActivityThemeContext";
import { buildActions } from "@/chrome/buildActions";
import type { DashboardActivityConfig } from "@/core/activities/ActivityConfig";

function DashboardBody({ descriptor }: { descriptor: DashboardActivityConfig }) {
  const theme = useActivityTheme();
  return (
    <View style={{ flex: 1 }}>
      <ActivityAppBar
        activity={descriptor}
        theme={theme}
        showLeading={descriptor.navigationType !== "none"}
        title={descriptor.title}
        actions={buildActions(descriptor, true, { onSearch: () => undefined, onShare: () => undefined })}
      />
    </View>
  );
}

/** The start screen. */
export function DashboardPage({ descriptor }: { descriptor: DashboardActivityConfig }) {
  return (
    <ActivityScaffold activity={descriptor}>
      <DashboardBody descriptor={descriptor} />
    </ActivityScaffold>
  );
}
