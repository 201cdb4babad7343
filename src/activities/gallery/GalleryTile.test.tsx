import { act, render, screen } from "@testing-library/react-native";
import { Image } from "expo-image";
import { StrictMode } from "react";
import { StyleSheet } from "react-native";

import type { GalleryItem } from "@/core/config/gallery";

import { GalleryTile } from "./GalleryTile";

// The circle's fade runs in JavaScript here, so that its course can be read frame by frame with
// fake timers; that the phone runs it on the UI thread is checked beside the layer itself.
jest.mock("@/core/theme/motion", () => ({ nativeDriver: false }));

const item = (name: string): GalleryItem => ({
  image: { kind: "network", url: `https://pictures.example/${name}.jpg`, scale: 1 },
  title: name,
  description: "",
  fileName: `${name}.jpg`,
});

type Shown = { spinner: boolean; error: boolean };

/**
 * One tile as the list keeps it: the same component handed one item after another when it
 * scrolls out of sight (the list recycles its cells), with the picture view's callbacks reachable.
 */
function tile(first: GalleryItem) {
  const draw = (shown: GalleryItem) => (
    <StrictMode>
      <GalleryTile
        item={shown}
        index={0}
        size={200}
        errorColor="red"
        progressColor="white"
        onPress={() => undefined}
      />
    </StrictMode>
  );
  const view = render(draw(first));
  const picture = () => screen.UNSAFE_getByType(Image).props;
  const spinner = () => screen.UNSAFE_queryAllByProps({ accessibilityRole: "progressbar" }).length > 0;
  const shown = (): Shown => ({
    spinner: spinner(),
    error: screen.queryByTestId("gallery-tile-error-0") !== null,
  });
  /** The drawn opacity of the layer over the picture that holds the loading circle. */
  const circleOpacity = (): number => {
    const layers = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === "string" &&
        node.props["aria-hidden"] === true &&
        node.props.pointerEvents === "none",
    );
    if (layers.length !== 1) throw new Error(`${layers.length} loading layers`);
    return StyleSheet.flatten(layers[0]?.props.style).opacity;
  };
  return { show: (next: GalleryItem) => view.rerender(draw(next)), picture, shown, circleOpacity };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe("a tile's loading circle once the picture is in", () => {
  it("stays over the picture and fades out over 1000 ms with an ease-out curve, then goes", () => {
    const view = tile(item("a"));
    act(() => view.picture().onProgress(0.5));
    act(() => view.picture().onLoad());
    expect(view.shown()).toEqual({ spinner: true, error: false });
    expect(view.circleOpacity()).toBe(1);

    // Ease-out, cubic-bezier(0, 0, 0.58, 1): 16 % of the way at a tenth of the time, 68 % at half.
    wait(100);
    expect(view.circleOpacity()).toBeCloseTo(1 - 0.1606, 2);
    wait(400);
    expect(view.circleOpacity()).toBeCloseTo(1 - 0.6846, 2);
    wait(498);
    expect(view.shown().spinner).toBe(true);
    wait(2);
    expect(view.shown()).toEqual({ spinner: false, error: false });
  });

  it("shows a failed picture's error icon at once, with no circle to fade", () => {
    const view = tile(item("a"));
    act(() => view.picture().onError());
    expect(view.shown()).toEqual({ spinner: false, error: true });
    wait(1000);
    expect(view.shown()).toEqual({ spinner: false, error: true });
  });

  it("does not bring the circle back when the view reports its picture again", () => {
    const view = tile(item("a"));
    act(() => view.picture().onLoad());
    wait(1000);
    act(() => view.picture().onProgress(0.3));
    act(() => view.picture().onLoad());
    expect(view.shown().spinner).toBe(false);
  });
});

describe("a tile the list hands another item", () => {
  it.each([
    ["loaded", "onLoad"],
    ["failed", "onError"],
  ] as const)(
    "shows the loading circle again for the next picture after the last one %s",
    (_ending, callback) => {
      const view = tile(item("a"));
      expect(view.shown()).toEqual({ spinner: true, error: false });
      act(() => view.picture()[callback]());
      wait(1000);
      expect(view.shown().spinner).toBe(false);

      view.show(item("b"));
      expect(view.shown()).toEqual({ spinner: true, error: false });
      expect(view.circleOpacity()).toBe(1);
      act(() => view.picture().onLoad());
      wait(1000);
      expect(view.shown()).toEqual({ spinner: false, error: false });
    },
  );

  it("shows the next picture's circle whole when handed over in the middle of the last one's fade", () => {
    const view = tile(item("a"));
    act(() => view.picture().onLoad());
    wait(500);
    expect(view.circleOpacity()).toBeLessThan(0.5);

    view.show(item("b"));
    expect(view.circleOpacity()).toBe(1);
    // The last picture's fade neither goes on over the next one nor takes its circle away.
    wait(1500);
    expect(view.shown()).toEqual({ spinner: true, error: false });
    expect(view.circleOpacity()).toBe(1);
  });

  it("shows the error icon only for the picture that failed", () => {
    const view = tile(item("a"));
    act(() => view.picture().onError());
    expect(view.shown()).toEqual({ spinner: false, error: true });
    view.show(item("b"));
    expect(view.shown().error).toBe(false);
  });

  it("takes no word of the last picture for the next one", () => {
    const view = tile(item("a"));
    const lastOnLoad = view.picture().onLoad;
    const lastOnError = view.picture().onError;
    view.show(item("b"));
    act(() => lastOnLoad());
    expect(view.shown()).toEqual({ spinner: true, error: false });
    expect(view.circleOpacity()).toBe(1);
    act(() => lastOnError());
    wait(1000);
    expect(view.shown()).toEqual({ spinner: true, error: false });
    expect(view.circleOpacity()).toBe(1);
  });
});
