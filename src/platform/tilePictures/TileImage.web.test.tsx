/*
 * Exercises the browser's picture view in a DOM: its attributes, its srcset, the fade and a failed
 * load. Each test mounts the view through `draw` and reads the element through `image`; loading is
 * played by hand with `fire`, since the view learns of it from the element's events. `show`
 * renders into the same root, so the view's state carries over from one picture to the next.
 */
import { StrictMode, act } from "react";

import { TileImage } from "./TileImage";
import type { TileImageProps } from "./types";
import { browserRoot } from "@/testing/browserRoot";

const picture = (name: string) => ({ uri: `https://pictures.example/${name}.jpg`, cacheKey: name });

/** Draws the view with `props` over callbacks that count; `show` draws it again with others. */
function draw(props: Partial<TileImageProps> & Pick<TileImageProps, "source">) {
  const { host, render } = browserRoot();
  const calls = { load: 0, error: 0 };
  const show = (next: Partial<TileImageProps> & Pick<TileImageProps, "source">) =>
    act(() =>
      render(
        <StrictMode>
          <TileImage
            eager={false}
            recyclingKey="0"
            onProgress={() => undefined}
            onLoad={() => (calls.load += 1)}
            onError={() => (calls.error += 1)}
            {...next}
          />
        </StrictMode>,
      ),
    );
  show(props);
  // Looked up anew on each call, because another address replaces the element.
  const image = () => {
    const found = host.querySelector("img");
    if (found === null) throw new Error("no picture");
    return found;
  };
  return { image, show, calls };
}

/**
 * React listens for load and error on the `<img>` itself, so an event that does not bubble is
 * enough; `act` applies the state update before the next expectation.
 */
const fire = (element: Element, type: "load" | "error") =>
  act(() => {
    element.dispatchEvent(new Event(type));
  });

describe("a tile's picture in the browser", () => {
  it.each([
    [true, "eager", "high"],
    [false, "lazy", "auto"],
  ])(
    "is one decorative <img> decoded off the main thread (eager %s: loading %s, priority %s)",
    (eager, loading, priority) => {
      const { image } = draw({ source: picture("a"), eager });
      expect(image().getAttribute("src")).toBe("https://pictures.example/a.jpg");
      expect(image().getAttribute("alt")).toBe("");
      expect(image().getAttribute("decoding")).toBe("async");
      expect(image().getAttribute("loading")).toBe(loading);
      expect(image().getAttribute("fetchpriority")).toBe(priority);
      expect(image().style.objectFit).toBe("cover");
    },
  );

  it("offers a prepared smaller copy as its srcset while src keeps the picture's address", () => {
    const { image } = draw({
      source: { ...picture("a"), srcset: "blob:small 300w", sizes: "150px" },
    });
    expect(image().getAttribute("src")).toBe("https://pictures.example/a.jpg");
    expect(image().getAttribute("srcset")).toBe("blob:small 300w");
    expect(image().getAttribute("sizes")).toBe("150px");
  });

  it("fades in over 500 ms (ease-in) once in, and the next picture starts hidden in a new element", () => {
    const { image, show, calls } = draw({ source: picture("a") });
    const first = image();
    expect(first.style.opacity).toBe("0");
    expect(first.style.transition).toBe("opacity 500ms ease-in");
    fire(first, "load");
    expect(image().style.opacity).toBe("1");
    expect(calls.load).toBe(1);

    // Only the address changes; `recyclingKey` stays "0". The `<img>` is keyed by its address, so
    // b gets an element of its own, and the address remembered as loaded is still a's, which
    // leaves b at opacity 0.
    show({ source: picture("b") });
    expect(image()).not.toBe(first);
    expect(image().style.opacity).toBe("0");
  });

  it("reports a picture that fails and keeps it hidden", () => {
    const { image, calls } = draw({ source: picture("a") });
    // An error sets no loaded address, so the style stays the hidden one.
    fire(image(), "error");
    expect(calls).toEqual({ load: 0, error: 1 });
    expect(image().style.opacity).toBe("0");
  });
});
