/*
 * Checks what the browser's loading circle tells assistive technology and how it turns. A helper
 * mounts one spinner and returns its progress bar element, from which the tests read the ARIA
 * attributes, the stroke colour and the inline animation. The keyframes are looked for in the
 * page's head, since the circle refers to them by name and they have to be there once, however
 * many circles are drawn.
 */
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
  // Fails here with a clear message, so the tests can use the element without null checks.
  if (bar === null) throw new Error("no progress bar");
  return bar;
}

describe("a tile's loading circle in the browser", () => {
  // A fraction of 0 is a known value and must be told as "0", unlike null, which tells none; 0.424
  // is 42.4 percent, rounded to "42".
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

  it("is a circle in the given colour that the browser turns for ever by a CSS animation, with no script", () => {
    const bar = spinner(null);
    expect(bar.querySelector("circle")?.getAttribute("stroke")).toBe("rgb(10, 20, 30)");
    // No SVG animation: it would repaint the circle on the page's thread every frame.
    expect(bar.querySelector("animate, animateTransform")).toBeNull();
    // The animation is set on the element around the svg, not on the svg or its circle.
    const turning = bar.querySelector("svg")?.parentElement;
    expect(turning?.style.animation).toBe("tile-spinner-turn 1.2s linear infinite");
    const rules = Array.from(document.head.querySelectorAll("style"), (style) => style.textContent);
    // Comparing with a one-element list checks two things at once: that the rule is there a single
    // time, and that it ends in a full turn, so each repeat starts where the last one stopped.
    expect(rules.filter((rule) => rule?.includes("@keyframes tile-spinner-turn"))).toEqual([
      expect.stringMatching(/to \{ transform: rotate\(360deg\); \}/),
    ]);
  });

  it("puts one turning rule in the page for any number of circles", () => {
    spinner(null);
    // A second circle, with a known fraction this time; if each circle brought its own rule, two
    // would be found.
    spinner(0.5);
    const turns = Array.from(document.head.querySelectorAll("style")).filter((style) =>
      style.textContent?.includes("@keyframes tile-spinner-turn"),
    );
    expect(turns).toHaveLength(1);
  });
});
