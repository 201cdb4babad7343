import { StrictMode, act } from "react";

import { TileSpinner } from "./TileSpinner";
import { browserRoot } from "@/testing/browserRoot";

/** The spinner drawn by the browser's renderer, as its progress bar element. */
function spinner(fraction: number | null): Element {
  const { host, render } = browserRoot();
  act(() =>
    render(
      <StrictMode>
        <TileSpinner color="rgb(10, 20, 30)" fraction={fraction} />
      </StrictMode>,
    ),
  );
  const bar = host.querySelector('[role="progressbar"]');
  if (bar === null) throw new Error("no progress bar");
  return bar;
}

describe("a tile's loading circle in the browser", () => {
  it.each([
    [0.424, "42"],
    [0, "0"],
    [1, "100"],
  ])("is a busy progress bar telling %s as %s percent", (fraction, now) => {
    const bar = spinner(fraction);
    expect(bar.getAttribute("aria-busy")).toBe("true");
    expect(bar.getAttribute("aria-valuenow")).toBe(now);
    expect(bar.getAttribute("aria-valuemin")).toBe("0");
    expect(bar.getAttribute("aria-valuemax")).toBe("100");
  });

  it("tells no value while the picture's size is unknown", () => {
    expect(spinner(null).hasAttribute("aria-valuenow")).toBe(false);
  });

  it("is a circle in the given colour that the browser turns for ever, with no script", () => {
    const bar = spinner(null);
    expect(bar.querySelector("circle")?.getAttribute("stroke")).toBe("rgb(10, 20, 30)");
    const turn = bar.querySelector("animateTransform");
    expect(turn?.getAttribute("type")).toBe("rotate");
    expect(turn?.getAttribute("repeatCount")).toBe("indefinite");
  });
});
