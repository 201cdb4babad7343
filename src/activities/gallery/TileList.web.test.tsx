/*
 * Tests the browser grid in two parts: the pure row arithmetic with plain numbers, then the
 * rendered list, where cells are checked by their inline position. The rendered part needs a
 * window height set beforehand, because the list falls back on it until a layout gives it a height
 * of its own. Each drawing uses 20 items in 2 columns, 400 wide, with rows 202 high and a reach of
 * 120.
 */
import { StrictMode, act, createRef } from "react";
import { RefreshControl, View } from "react-native";

import type { GalleryItem } from "@/core/config/gallery";
import { browserRoot } from "@/testing/browserRoot";

import { TileList, rowsInView } from "./TileList.web";
import type { TileListHandle } from "./tileListProps";

const items: GalleryItem[] = Array.from({ length: 20 }, (_, i) => ({
  image: { kind: "network", url: `https://pictures.example/${i}.jpg`, scale: 1 },
  title: String(i),
  description: "",
  fileName: "",
}));

describe("rowsInView", () => {
  it.each([
    ["at the top", 0, 800, { from: 0, to: 5 }],
    ["scrolled down", 1000, 800, { from: 4, to: 10 }],
    ["at the end, clamped to the rows there are", 4200, 800, { from: 20, to: 25 }],
    ["beyond the end (an overscroll)", 6000, 800, { from: 25, to: 25 }],
    ["above the top (an overscroll)", -300, 800, { from: 0, to: 4 }],
  ])("%s", (_case, top, height, rows) => {
    // Rows are 200 high, 25 in number, with a reach of 120. Scrolled to 1000, the range runs from
    // floor(880 / 200) = 4 to ceil(1920 / 200) = 10. At 4200 the end would be 26 and is cut to 25;
    // at 6000 both ends are cut to 25, an empty range.
    expect(rowsInView(top, height, 200, 25, 120)).toEqual(rows);
  });

  it("draws nothing before rows have a height or when there are none", () => {
    // A row height of 0 has to be caught before the division by it.
    expect(rowsInView(0, 800, 0, 25, 120)).toEqual({ from: 0, to: 0 });
    expect(rowsInView(0, 800, 200, 0, 120)).toEqual({ from: 0, to: 0 });
  });
});

describe("TileList in the browser", () => {
  // A phone's window, 900 high (jsdom's page has no height of its own).
  beforeAll(() => {
    Object.defineProperty(document.documentElement, "clientHeight", { configurable: true, value: 900 });
    // The window's dimensions are read again on a resize event; changing the property alone would
    // go unnoticed.
    window.dispatchEvent(new Event("resize"));
  });
  afterAll(() => {
    Object.defineProperty(document.documentElement, "clientHeight", { configurable: true, value: 0 });
    window.dispatchEvent(new Event("resize"));
  });

  function draw(mirrored: boolean) {
    const { host, render } = browserRoot();
    const handle = createRef<TileListHandle>();
    act(() =>
      render(
        <StrictMode>
          <TileList
            listRef={handle}
            testID="grid"
            items={items}
            columns={2}
            width={400}
            rowHeight={202}
            mirrored={mirrored}
            drawDistance={120}
            renderItem={({ index }) => <View testID={`cell-${index}`} />}
            onScroll={() => undefined}
            refreshControl={<RefreshControl refreshing={false} />}
            footer={<View testID="footer" />}
          />
        </StrictMode>,
      ),
    );
    // The test id sits on the rendered item; its parent is the wrapper that the list positions.
    const cell = (index: number) =>
      host.querySelector(`[data-testid="cell-${index}"]`)?.parentElement ?? null;
    return { host, cell, handle };
  }

  it.each([
    ["left", false],
    ["right", true],
  ] as const)("places each cell at its row and column from the %s side", (side, mirrored) => {
    const { cell } = draw(mirrored);
    // Index 3 in 2 columns is row 1, column 1: top 1 × 202, and 1 × (400 / 2) = 200 from the side.
    // Index 2 starts the same row at 0.
    const placed = cell(3);
    expect(placed?.style.top).toBe("202px");
    expect(placed?.style.width).toBe("200px");
    expect(placed?.style[side]).toBe("200px");
    expect(cell(2)?.style[side]).toBe("0px");
    // The opposite side must stay unset, or a mirrored cell would be pinned from both sides.
    expect(placed?.style[side === "left" ? "right" : "left"]).toBe("");
  });

  it("draws the rows within reach of the window, the footer after all rows", () => {
    const { host, cell } = draw(false);
    // Rows 0–5 start within 120 below a window 900 high (row 5 at 1 010); row 6 starts at 1 212.
    const drawn = items.map((_item, index) => cell(index) !== null);
    // ceil((900 + 120) / 202) gives 6 rows of 2, so indexes 0 to 11 are drawn and the other 8 are
    // not.
    expect(drawn).toEqual(items.map((_item, index) => index < 12));
    const content = host.querySelector('[data-testid="footer"]')?.previousElementSibling as HTMLElement;
    // The content keeps the height of all 10 rows although 6 are drawn, which holds the footer
    // below the undrawn ones.
    expect(content.style.height).toBe(`${10 * 202}px`);
  });
});
