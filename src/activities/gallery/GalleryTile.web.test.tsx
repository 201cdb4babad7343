/*
 * Drives one mounted gallery tile in a browser page through picture events and faked time, and
 * reads its phase from the loading circle's inline style and the error icon. The tile helper
 * renders the first item at once and returns the means to hand over another item, to play the
 * image's load or error event and to look at the result. The end of a fade comes from a timer, so
 * fake timers have to be in place before a tile is drawn.
 */
import { StrictMode, act } from "react";

import type { GalleryItem } from "@/core/config/gallery";
import { browserRoot } from "@/testing/browserRoot";

import { GalleryTile } from "./GalleryTile";

// The icon font is loaded on first draw through the bundler's asset registry, which tests have not.
jest.mock("@/ui/iconFonts", () => ({ MaterialIcon: () => null }));

const item = (name: string): GalleryItem => ({
  image: { kind: "network", url: `https://pictures.example/${name}.jpg`, scale: 1 },
  title: name,
  description: "",
  fileName: `${name}.jpg`,
});

/** One tile in the browser as the list keeps it, handed one item after another. */
function tile(first: GalleryItem) {
  const { host, render } = browserRoot();
  const show = (shown: GalleryItem) =>
    act(() =>
      render(
        <StrictMode>
          <GalleryTile
            item={shown}
            index={0}
            size={200}
            errorColor="red"
            progressColor="white"
            onPress={() => undefined}
          />
        </StrictMode>,
      ),
    );
  show(first);
  const fire = (type: "load" | "error") =>
    act(() => {
      // Looked up at each call, because handing over another item may change the image element; a
      // missing one throws, so an event can't silently go nowhere.
      const picture = host.querySelector("img");
      if (picture === null) throw new Error("no picture");
      picture.dispatchEvent(new Event(type));
    });
  /** The layer holding the loading circle, as its opacity and transition; null once it has gone. */
  const circle = () => {
    const spinner = host.querySelector('[role="progressbar"]');
    const layer = spinner?.closest<HTMLElement>('[aria-hidden="true"]');
    // Loose equality covers both a missing spinner (undefined) and a spinner without a hidden
    // layer around it (null).
    return layer == null ? null : { opacity: layer.style.opacity, transition: layer.style.transition };
  };
  const error = () => host.querySelector('[data-testid="gallery-tile-error-0"]') !== null;
  return { show, fire, circle, error };
}

const SHOWN = { opacity: "1", transition: "" };
const FADING = { opacity: "0", transition: "opacity 1000ms ease-out" };

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("a tile's loading circle in the browser", () => {
  it("fades out over the picture for 1000 ms once it is in, then goes", () => {
    const view = tile(item("a"));
    expect(view.circle()).toEqual(SHOWN);
    view.fire("load");
    expect(view.circle()).toEqual(FADING);
    // 999 ms is one short of the fade, so the circle's layer is still mounted; the next
    // millisecond fires the timer that removes it.
    wait(999);
    expect(view.circle()).toEqual(FADING);
    wait(1);
    expect(view.circle()).toBeNull();
  });

  it("gives way to the error icon at once for a picture that fails", () => {
    const view = tile(item("a"));
    view.fire("error");
    expect(view.circle()).toBeNull();
    expect(view.error()).toBe(true);
  });

  it("shows whole, without a transition, for the next item handed over in the middle of a fade", () => {
    const view = tile(item("a"));
    view.fire("load");
    wait(500);
    view.show(item("b"));
    expect(view.circle()).toEqual(SHOWN);
    // The first picture's fade had 500 ms left, so a timer that outlived the handover would run
    // out well within these 2000 ms.
    wait(2000);
    expect(view.circle()).toEqual(SHOWN);
    view.fire("load");
    expect(view.circle()).toEqual(FADING);
  });
});
