/*
 * Tests the loader and the lazy screen built on it with imports that are resolved or rejected by
 * hand, so each state between request and result can be looked at. The loader tests cover sharing,
 * keeping and repeating a fetch; the screen tests cover the placeholder, the first render of a
 * loaded module and the timed retry. Fake timers let the retry delay pass without waiting.
 */
import { act, render, screen } from "@testing-library/react-native";
import { StrictMode } from "react";
import { Text } from "react-native";

import { lazyScreen, moduleLoader } from "./lazyScreen";

type Pages = { Page: (props: { label: string }) => React.JSX.Element };

const pages: Pages = { Page: ({ label }) => <Text>page {label}</Text> };
const Placeholder = ({ label }: { label: string }) => <Text>waiting {label}</Text>;

/** An import whose every attempt the test settles by hand. */
function controlledImport() {
  // Entries are in call order: attempts[0] settles the first import, attempts[1] the one made
  // after a failure.
  const attempts: { resolve: (value: Pages) => void; reject: (error: Error) => void }[] = [];
  const importModule = jest.fn(
    () => new Promise<Pages>((resolve, reject) => attempts.push({ resolve, reject })),
  );
  return { attempts, importModule };
}

describe("moduleLoader", () => {
  it("fetches once for every caller, keeps the module, and asks again only after a failure", async () => {
    const { attempts, importModule } = controlledImport();
    const loader = moduleLoader(importModule);

    const first = loader.load();
    // Asked while the first fetch is pending, so it joins that fetch: one import, and its
    // rejection reaches both callers.
    const second = loader.load();
    expect(importModule).toHaveBeenCalledTimes(1);
    attempts[0]?.reject(new Error("offline"));
    await expect(first).rejects.toThrow("offline");
    await expect(second).rejects.toThrow("offline");
    expect(loader.loaded()).toBeNull();

    const third = loader.load();
    expect(importModule).toHaveBeenCalledTimes(2);
    attempts[1]?.resolve(pages);
    await expect(third).resolves.toBe(pages);
    expect(loader.loaded()).toBe(pages);
    // The module is kept by now, so this load resolves without a third import.
    await expect(loader.load()).resolves.toBe(pages);
    expect(importModule).toHaveBeenCalledTimes(2);
  });
});

describe("lazyScreen", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("draws the placeholder with the screen's props until the module is in, then the screen", async () => {
    const { attempts, importModule } = controlledImport();
    const Screen = lazyScreen(moduleLoader(importModule), (m: Pages) => m.Page, Placeholder, "test");
    render(
      <StrictMode>
        <Screen label="one" />
      </StrictMode>,
    );
    expect(screen.getByText("waiting one")).toBeTruthy();
    // The async act lets the promise callbacks and the state update they cause finish before the
    // text is read.
    await act(async () => attempts[0]?.resolve(pages));
    expect(screen.getByText("page one")).toBeTruthy();
    expect(screen.queryByText("waiting one")).toBeNull();
    // StrictMode runs the mount effect, its cleanup and the effect again, so load is called twice;
    // the loader turns that into one import, and only the second run is still active to set the
    // module.
    expect(importModule).toHaveBeenCalledTimes(1);
  });

  it("draws a loaded module's screen in its first render", async () => {
    const loader = moduleLoader(() => Promise.resolve(pages));
    // Loading before the render lets the state initialiser find the module, so the placeholder is
    // skipped.
    await loader.load();
    const Screen = lazyScreen(loader, (m: Pages) => m.Page, Placeholder, "test");
    render(
      <StrictMode>
        <Screen label="two" />
      </StrictMode>,
    );
    expect(screen.getByText("page two")).toBeTruthy();
  });

  it("asks again 3 s after a failed fetch while shown, and not once it is gone", async () => {
    const { attempts, importModule } = controlledImport();
    const Screen = lazyScreen(moduleLoader(importModule), (m: Pages) => m.Page, Placeholder, "test");
    const { unmount } = render(
      <StrictMode>
        <Screen label="three" />
      </StrictMode>,
    );
    await act(async () => attempts[0]?.reject(new Error("offline")));
    expect(screen.getByText("waiting three")).toBeTruthy();
    // The delay is 3000 ms: at 2999 the count is still 1, and the next millisecond raises the
    // attempt number, which reruns the effect and imports again.
    await act(async () => jest.advanceTimersByTime(2999));
    expect(importModule).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(importModule).toHaveBeenCalledTimes(2);
    await act(async () => attempts[1]?.resolve(pages));
    expect(screen.getByText("page three")).toBeTruthy();

    // Gone while its fetch fails: no timer asks again.
    const failing = controlledImport();
    const Other = lazyScreen(moduleLoader(failing.importModule), (m: Pages) => m.Page, Placeholder, "other");
    unmount();
    const second = render(<Other label="four" />);
    // Unmounting before the rejection clears the active flag, so the failure handler sets no
    // timer; 10 seconds, over three delays, then pass without a second import.
    second.unmount();
    await act(async () => failing.attempts[0]?.reject(new Error("offline")));
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(failing.importModule).toHaveBeenCalledTimes(1);
  });
});
