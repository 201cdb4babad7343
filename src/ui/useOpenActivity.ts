/*
 * Lets a component open an activity from its descriptor alone, taking both navigators from hooks
 * and passing them to `openActivity`.
 */
import { useNavigation } from "@react-navigation/native";
import { useCallback } from "react";

import type { ActivityConfig } from "@/core/activities/ActivityConfig";
import { openActivity } from "@/core/activities/openActivity";
import { useServices } from "@/core/AppContext";

/** `openActivity` bound to the screen's navigator and the app's `ActivityNavigator`. */
export function useOpenActivity(): (descriptor: ActivityConfig) => Promise<void> {
  const navigation = useNavigation();
  const { navigator } = useServices();
  // The function keeps its identity until either navigator changes, so effects can depend on it.
  return useCallback(
    (descriptor) => openActivity(navigator, descriptor, navigation),
    [navigator, navigation],
  );
}
