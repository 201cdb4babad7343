import { NavigationContainer } from "@react-navigation/native";
import { StrictMode, act } from "react";
import type { ReactNode } from "react";
import { Text } from "react-native";

import type { ActivityConfig } from "@/core/activities/ActivityConfig";
import { ActivityNavigator } from "@/core/activities/ActivityNavigator";
import { buildAppConfig } from "@/core/config/AppConfig";
import { createFakePlatform } from "@/platform/fakePlatform";
import { browserRoot } from "@/testing/browserRoot";
import { TestAppProvider } from "@/testing/TestAppProvider";
import { testServices } from "@/testing/testServices";

/** A stand-in page: its text says which one is drawn. */
export function mockPage(name: string) {
  return function MockPage() {
    return <Text>{name} drawn</Text>;
  };
}

/** The stand-ins of the later pages' chunk, for `jest.mock("./laterPages", …)`. */
export function mockLaterPages() {
  return {
    AboutPage: mockPage("about"),
    GalleryPage: mockPage("gallery"),
    WebViewPage: mockPage("web view"),
    WebSubPage: mockPage("sub-page"),
    FavouritesPage: mockPage("favourites"),
  };
}

const harnessConfig = buildAppConfig();

export function descriptorOf(kind: ActivityConfig["kind"]): ActivityConfig {
  const entry = harnessConfig.activities.find((e) => e.descriptor.kind === kind);
  if (entry === undefined) throw new Error(`no ${kind} activity`);
  return entry.descriptor;
}

/** Lets a chunk's fetch (a resolved import in tests) and the renders after it settle. */
export const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

/** Draws `ui` in a browser root under StrictMode, inside the app's context and a navigator. */
export function showScreen(ui: ReactNode) {
  const platform = createFakePlatform();
  const logEvent = () => undefined;
  const services = testServices({
    logEvent,
    navigator: new ActivityNavigator({ logEvent, capture: () => Promise.resolve() }),
  });
  const { host, render } = browserRoot();
  act(() =>
    render(
      <StrictMode>
        <TestAppProvider value={{ config: harnessConfig, services, platform }}>
          <NavigationContainer>{ui}</NavigationContainer>
        </TestAppProvider>
      </StrictMode>,
    ),
  );
  return { host, platform };
}
