/*
 * Drives the whole gallery page against fake storage and connectivity, from loading a pack to
 * tapping a tile and recovering from an offline start. `renderGallery` mounts the page and hands
 * back the connectivity, which a test can change later, and the navigation spy. The tiles exist
 * only after `layOut` has given the grid a width, so it has to run before any tile is looked up.
 */
import { NavigationContainer } from "@react-navigation/native";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StrictMode } from "react";

import { ActivityNavigator } from "@/core/activities/ActivityNavigator";
import { buildAppConfig } from "@/core/config/AppConfig";
import { onlinePackDescriptor, pack03Descriptor } from "@/core/config/generated/descriptors";
import type { Services } from "@/core/Services";
import { createFakeCloudStorage } from "@/platform/cloudStorage/fake";
import { createFakeConnectivity } from "@/platform/connectivity/fake";
import { createFakePlatform } from "@/platform/fakePlatform";
import { TestAppProvider } from "@/testing/TestAppProvider";
import { testServices } from "@/testing/testServices";

import { GalleryPage } from "./GalleryPage";

/**
 * Numbering starts at 1 with three digits, so the first path ends in `online_001.jpg`, the label
 * expected of tile 0 after recovery.
 */
const files = Array.from({ length: 12 }, (_, i) => `Online/online_${String(i + 1).padStart(3, "0")}.jpg`);

function renderGallery(descriptor = pack03Descriptor(), online = true) {
  const connectivity = createFakeConnectivity(online ? "wifi" : "none");
  const cloudStorage = createFakeCloudStorage(files);
  const platform = createFakePlatform({ connectivity, cloudStorage });
  const logEvent: Services["logEvent"] = () => undefined;
  const services: Services = testServices({
    logEvent,
    navigator: new ActivityNavigator({ logEvent, capture: async () => undefined }),
  });
  // The spy does not run the callback it receives, so no viewer route is pushed.
  const navigate = jest.spyOn(services.navigator, "navigate").mockImplementation(async () => undefined);
  render(
    <StrictMode>
      <TestAppProvider value={{ config: buildAppConfig(), services, platform }}>
        <NavigationContainer>
          <GalleryPage descriptor={descriptor} />
        </NavigationContainer>
      </TestAppProvider>
    </StrictMode>,
  );
  return { connectivity, navigate };
}

async function layOut() {
  // The grid frame replaces the progress indicator only once the first page is there, so this
  // waits instead of reading at once.
  const frame = await screen.findByTestId("gallery-grid-frame");
  await act(async () => {
    fireEvent(frame, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 411, height: 800 } } });
  });
}

it("shows an asset pack's pictures and opens the viewer through the gallery's navigation pass", async () => {
  const { navigate } = renderGallery();
  await layOut();
  expect(screen.getByTestId("gallery-tile-0").props.accessibilityLabel).toBe("150");
  fireEvent.press(screen.getByTestId("gallery-tile-1"));
  // The second argument is a closure made at the tap, so only its type can be compared.
  expect(navigate).toHaveBeenCalledWith(pack03Descriptor(), expect.any(Function));
});

it("shows the network error panel offline and recovers with Try again", async () => {
  const { connectivity } = renderGallery(onlinePackDescriptor(), false);
  expect(await screen.findByText("Network error")).toBeTruthy();
  expect(
    screen.getByText(
      "Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.",
    ),
  ).toBeTruthy();
  // The page keeps the same fake, so the retry sees the new kind without a fresh render.
  connectivity.kind = "wifi";
  await act(async () => {
    fireEvent.press(screen.getByText("Try again"));
  });
  await layOut();
  expect(screen.getByTestId("gallery-tile-0").props.accessibilityLabel).toBe("online_001.jpg");
});
