import { act, render, screen } from "@testing-library/react-native";
import { Image } from "expo-image";
import { StrictMode } from "react";

import type { GalleryItem } from "@/core/config/gallery";

import { GalleryTile } from "./GalleryTile";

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
  const shown = (): Shown => ({
    spinner: screen.UNSAFE_queryAllByProps({ accessibilityRole: "progressbar" }).length > 0,
    error: screen.queryByTestId("gallery-tile-error-0") !== null,
  });
  return { show: (next: GalleryItem) => view.rerender(draw(next)), picture, shown };
}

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
      expect(view.shown().spinner).toBe(false);

      view.show(item("b"));
      expect(view.shown()).toEqual({ spinner: true, error: false });
      act(() => view.picture().onLoad());
      expect(view.shown()).toEqual({ spinner: false, error: false });
    },
  );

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
    act(() => lastOnError());
    expect(view.shown()).toEqual({ spinner: true, error: false });
  });
});
