import { StackActions } from "@react-navigation/native";
import type { NavigationContainerRefWithCurrent, ParamListBase } from "@react-navigation/native";

import type { ActivityConfig } from "./ActivityConfig";
import type { ActivityNavigator } from "./ActivityNavigator";

export type AppNavigatorRef = NavigationContainerRefWithCurrent<ParamListBase>;

/** Something that can push a route by name: the app's navigator. */
export type RoutePusher = { dispatch(action: ReturnType<typeof StackActions.push>): void };

/** Pushes a route by name on the navigator. */
export function pushRoute(navigator: RoutePusher, route: string, params?: object): void {
  navigator.dispatch(StackActions.push(route, params));
}

/** The only way screens open an activity: through the listeners, then its route is pushed. */
export function openActivity(
  activityNavigator: ActivityNavigator,
  descriptor: ActivityConfig,
  navigator: RoutePusher,
): Promise<void> {
  return activityNavigator.navigate(descriptor, () => pushRoute(navigator, descriptor.route));
}
