import { StrictMode, act } from "react";

import { TileIndicatorFade } from "./TileIndicatorFade";
import { browserRoot } from "@/testing/browserRoot";

/** Renders the layer (faded or not) around a marker child and returns a reader of its element. */
function layer(faded: boolean): { element: () => HTMLElement; show: (next: boolean) => void } {
  const { host, render } = browserRoot();
  const show = (next: boolean) =>
    act(() =>
      render(
        <StrictMode>
          <TileIndicatorFade faded={next}>
            <span data-testid="circle" />
          </TileIndicatorFade>
        </StrictMode>,
      ),
    );
  show(faded);
  return {
    element: () => {
      const marker = host.querySelector('[data-testid="circle"]');
      if (marker?.parentElement == null) throw new Error("no layer");
      return marker.parentElement;
    },
    show,
  };
}

describe("a tile's loading layer in the browser", () => {
  it("is shown at once over the whole tile, out of touches and of the accessibility tree", () => {
    const style = layer(false).element();
    expect(style.style.opacity).toBe("1");
    expect(style.style.transition).toBe("");
    expect(style.style.position).toBe("absolute");
    for (const side of ["top", "left", "right", "bottom"] as const)
      expect(style.style[side]).toMatch(/^0(px)?$/);
    expect(style.style.pointerEvents).toBe("none");
    expect(style.getAttribute("aria-hidden")).toBe("true");
  });

  it("fades out over 1000 ms ease-out by a CSS transition once the picture is in, and shows at once for the next picture", () => {
    const tile = layer(false);
    tile.show(true);
    expect(tile.element().style.opacity).toBe("0");
    expect(tile.element().style.transition).toBe("opacity 1000ms ease-out");
    tile.show(false);
    expect(tile.element().style.opacity).toBe("1");
    expect(tile.element().style.transition).toBe("");
  });
});
