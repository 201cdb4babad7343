import { NavigationContainer } from "@react-navigation/native";
import { render } from "@testing-library/react-native";
import { StrictMode } from "react";
import type { ReactElement } from "react";

import { ActivityNavigator } from "@/core/activities/ActivityNavigator";
import { buildAppConfig } from "@/core/config/AppConfig";
import type { AppConfig } from "@/core/config/AppConfig";
import type { Services } from "@/core/Services";
import { createFakePlatform } from "@/platform/fakePlatform";

import { TestAppProvider } from "./TestAppProvider";
import { testServices } from "./testServices";

/** Renders a piece of UI under StrictMode inside the app's context and a navigation container, with fakes. */
export function renderWithApp(ui: ReactElement, options: { config?: AppConfig } = {}) {
  const config = options.config ?? buildAppConfig();
  const platform = createFakePlatform();
  const events: { id: string; params: Readonly<Record<string, string>> }[] = [];
  const logEvent: Services["logEvent"] = (id, params) => events.push({ id, params });
  const services: Services = testServices({
    logEvent,
    navigator: new ActivityNavigator({ logEvent, capture: (e, h) => platform.errorReporting.capture(e, h) }),
  });
  // StrictMode mounts, unmounts and mounts again, as a screen detached and attached again would.
  const result = render(
    <StrictMode>
      <TestAppProvider value={{ config, services, platform }}>
        <NavigationContainer>{ui}</NavigationContainer>
      </TestAppProvider>
    </StrictMode>,
  );
  return { ...result, config, platform, services, events };
}
