/*
 * Mounts the frame-size provider in a browser root and checks the width its reader draws as sizes
 * arrive. A size comes in through a fake ResizeObserver's report or the captured `onLayout`
 * handler; both reach the same store, and the result is read back from the DOM. The fakes add
 * themselves to a static list that is emptied before each test, so an observer can be looked up
 * only after rendering.
 */
import { StrictMode, act } from "react";
import { Text, View } from "react-native";

import { browserRoot } from "@/testing/browserRoot";

import { FrameSizeProvider, useFrameSize } from "./useFrameSize.web";

type Report = (size: { width: number; height: number }) => void;

/** A ResizeObserver whose reports the test makes; each observer's `report` sends one. */
class FakeResizeObserver {
  static observers: FakeResizeObserver[] = [];
  observed: Element[] = [];
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.observers.push(this);
  }
  observe(element: Element) {
    this.observed.push(element);
  }
  /**
   * Emptying the list is what drops this observer from `watching()`, and a later report would
   * carry no entries.
   */
  disconnect() {
    this.observed = [];
  }
  unobserve() {}
  /**
   * Calls back synchronously with one entry per observed element, so a test wraps it in `act` to
   * have the redraw done before it reads the text.
   */
  report: Report = ({ width, height }) =>
    this.callback(
      this.observed.map((target) => ({ target, contentRect: { width, height } }) as ResizeObserverEntry),
      this as unknown as ResizeObserver,
    );
}

function Width() {
  const width = useFrameSize((frame: { width: number }) => frame.width);
  return <Text testID="width">{String(width)}</Text>;
}

type Layout = (event: { nativeEvent: { layout: { width: number; height: number } } }) => void;

/** The provider around a reader of the width; `layout` is what the frame's view was given. */
function renderProvider() {
  const { host, render } = browserRoot();
  const frame: { layout: Layout | null } = { layout: null };
  act(() =>
    render(
      <StrictMode>
        <FrameSizeProvider
          initialFrame={{ width: 412, height: 915 }}
          render={({ onLayout }: { onLayout: Layout }) => {
            frame.layout = onLayout;
            return (
              <View>
                <Width />
              </View>
            );
          }}
        />
      </StrictMode>,
    ),
  );
  const width = () => host.querySelector('[data-testid="width"]')?.textContent;
  return { host, frame, width };
}

/** The observers still watching an element: StrictMode's first mount has disconnected its own. */
const watching = () => FakeResizeObserver.observers.filter((observer) => observer.observed.length > 0);

describe("the browser's frame size", () => {
  const original = globalThis.ResizeObserver;
  beforeEach(() => {
    FakeResizeObserver.observers = [];
    // Must be in place before rendering, because the provider constructs its observer in a layout
    // effect during mount.
    globalThis.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;
  });
  afterEach(() => {
    globalThis.ResizeObserver = original;
    jest.restoreAllMocks();
  });

  it("starts with the initial frame and reads no layout while it mounts", () => {
    const measure = jest.spyOn(Element.prototype, "getBoundingClientRect");
    const { width } = renderProvider();
    expect(width()).toBe("412");
    expect(measure).not.toHaveBeenCalled();
    expect(watching()).toHaveLength(1);
  });

  it("gives its readers each size the observer reports, and draws them again only for a new one", () => {
    const { width } = renderProvider();
    const [observer] = watching();
    // 412 by 915 equals the initial frame, so the store returns before notifying its listeners;
    // 600 by 915 differs in width and replaces the frame.
    act(() => observer!.report({ width: 412, height: 915 }));
    expect(width()).toBe("412");
    act(() => observer!.report({ width: 600, height: 915 }));
    expect(width()).toBe("600");
  });

  it("takes the frame's own layout too", () => {
    const { frame, width } = renderProvider();
    act(() => frame.layout!({ nativeEvent: { layout: { width: 320, height: 640 } } }));
    expect(width()).toBe("320");
  });
});
