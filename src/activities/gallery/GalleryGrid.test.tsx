/*
 * Renders the gallery grid under each reading direction, on a fake platform that either swaps
 * `left` and `right` in right to left or leaves them alone, and checks where the first tiles land.
 * `renderGrid` mounts the grid and fires the layout event that gives it a width. `literalSpan`
 * then rebuilds a tile's horizontal span from the rendered styles, so the result depends on the
 * cell's offset and its padding together. A second group checks the arithmetic of `cellPadding` by
 * itself, without rendering.
 */
import { NavigationContainer } from "@react-navigation/native";
import type { LocaleDirection } from "@react-navigation/native";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StrictMode } from "react";
import { StyleSheet } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { AppContextProvider } from "@/core/AppContext";
import { ActivityNavigator } from "@/core/activities/ActivityNavigator";
import { buildAppConfig } from "@/core/config/AppConfig";
import type { GalleryItem } from "@/core/config/gallery";
import { createFakeDirection } from "@/platform/direction/fake";
import { createFakePlatform } from "@/platform/fakePlatform";
import { testServices } from "@/testing/testServices";

import { GRID_SPACING, GalleryGrid, cellPadding } from "./GalleryGrid";

/**
 * Must equal the widths of 400 in the mock factory below, which Jest hoists above this
 * declaration.
 */
const WIDTH = 400;

// The list measures nothing under the test renderer; give it the grid's width.
jest.mock("@shopify/flash-list/dist/recyclerview/utils/measureLayout", () => ({
  ...jest.requireActual("@shopify/flash-list/dist/recyclerview/utils/measureLayout"),
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  // One cell of the two-column grid: 400 / 2 = 200 wide, and a tile of (400 - 4) / 2 = 198 plus 4
  // of bottom padding = 202 high.
  measureItemLayout: () => ({ x: 0, y: 0, width: 200, height: 202 }),
}));

const items: GalleryItem[] = Array.from({ length: 4 }, (_, i) => ({
  image: { kind: "network", url: `https://pictures.example/${i}.jpg`, scale: 1 },
  title: String(i),
  description: "",
  fileName: "",
}));

/**
 * The two arguments are the two inputs of `useMirroredCells`: the navigation container supplies
 * the direction, the fake platform tells whether layout swaps the sides.
 */
async function renderGrid(direction: LocaleDirection, swapsLeftAndRightInRtl: boolean) {
  const platform = createFakePlatform({ direction: createFakeDirection({ swapsLeftAndRightInRtl }) });
  const services = testServices({
    logEvent: () => undefined,
    navigator: new ActivityNavigator({ logEvent: () => undefined, capture: async () => undefined }),
  });
  render(
    <StrictMode>
      <AppContextProvider value={{ config: buildAppConfig(), services, platform }}>
        <NavigationContainer direction={direction}>
          <GalleryGrid
            items={items}
            columns={2}
            loadingMore={false}
            refreshing={false}
            onRefresh={() => undefined}
            onScroll={() => undefined}
            onTilePress={() => undefined}
            errorColor="red"
            progressColor="white"
          />
        </NavigationContainer>
      </AppContextProvider>
    </StrictMode>,
  );
  // The grid starts with width 0 and draws no list until its frame reports a layout, so without
  // this event there would be no tile to look up.
  await act(async () => {
    fireEvent(screen.getByTestId("gallery-grid-frame"), "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 800 } },
    });
  });
}

/**
 * Where tile `index` lands when its styles are taken literally, with `left` and `right` as given
 * (as the browser does): its cell's offset from the left edge plus the padding before the tile.
 */
function literalSpan(index: number): { from: number; to: number } {
  const tile = screen.getByTestId(`gallery-tile-${index}`);
  const size = StyleSheet.flatten(tile.props.style).width as number;
  // A node without a style flattens to undefined; the empty object lets the tests below read
  // properties from it.
  const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};
  // Climbs from the tile's parent to the nearest ancestor whose style passes the test, and throws
  // at the root, so a changed tree fails with a clear message.
  const above = (test: (style: ReturnType<typeof styleOf>) => boolean) => {
    let node = tile.parent;
    while (node && !test(styleOf(node))) node = node.parent;
    if (!node) throw new Error(`nothing above tile ${index} matches`);
    return styleOf(node);
  };
  // The grid's own cell view is recognised by its bottom padding of `GRID_SPACING`; the left
  // padding beside the tile sits on the same view.
  const padded = above((style) => style.paddingBottom === GRID_SPACING);
  const { left, right, width } = above((style) => style.position === "absolute");
  // Exactly one side may be set, otherwise the cell's place would not follow from a single offset.
  expect([left, right].filter((offset) => offset !== undefined)).toHaveLength(1);
  // With `right` 0 and `width` 200 the cell starts at 400 - 0 - 200 = 200.
  const cellLeft = typeof left === "number" ? left : WIDTH - (right as number) - (width as number);
  const from = cellLeft + (padded.paddingLeft as number);
  return { from, to: from + size };
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("the first rows of a two-column grid, their styles taken literally as the browser does", () => {
  // Tile 0 has no leading padding and ends at 198; tile 1 sits in the cell at 200 behind 2 of
  // padding, so it spans 202 to 400.
  const startsLeft = [
    { from: 0, to: 198 },
    { from: 202, to: 400 },
  ];
  const startsRight = [
    { from: 202, to: 400 },
    { from: 0, to: 198 },
  ];

  // The browser takes `left` and `right` literally; native layout swaps them in a right-to-left
  // app itself, so the grid must not mirror a second time there.
  const literal = false;
  // The swapped cases expect `startsLeft` even for rtl, because these are the styles before native
  // layout turns them round.
  const swapping = true;
  it.each([
    ["rtl", "literally", literal, startsRight],
    ["ltr", "literally", literal, startsLeft],
    ["rtl", "swapped", swapping, startsLeft],
    ["ltr", "swapped", swapping, startsLeft],
  ] as const)("%s, sides taken %s", async (direction, _sides, swapsLeftAndRightInRtl, row) => {
    // Frozen timers: under the test renderer the tiles' animations, run as on the web, would keep
    // the test busy without end.
    jest.useFakeTimers();
    await renderGrid(direction, swapsLeftAndRightInRtl);
    // Four items make two rows, and both must have the same horizontal spans.
    expect([0, 1, 2, 3].map(literalSpan)).toEqual([...row, ...row]);
  });
});

describe("cellPadding", () => {
  it.each([2, 3, 4])(
    "leaves %i columns of equal tiles GRID_SPACING apart and touching both edges",
    (columns) => {
      // An odd width gives fractional tiles, hence the approximate comparisons. For three columns
      // the tile is (411 - 8) / 3 ≈ 134.33, and the middle one has 4 / 3 on either side, which
      // adds up to the column's 137.
      const width = 411;
      const tile = (width - GRID_SPACING * (columns - 1)) / columns;
      const spans = Array.from({ length: columns }, (_, column) => {
        // Adding `columns` picks a cell of the second row, so the padding has to follow from the
        // column and not from the raw index.
        const { leading, trailing } = cellPadding(column + columns, columns);
        expect(leading + tile + trailing).toBeCloseTo(width / columns);
        const from = (column * width) / columns + leading;
        return { from, to: from + tile };
      });
      expect(spans[0]!.from).toBeCloseTo(0);
      expect(spans[columns - 1]!.to).toBeCloseTo(width);
      for (let i = 1; i < columns; i++) expect(spans[i]!.from - spans[i - 1]!.to).toBeCloseTo(GRID_SPACING);
    },
  );
});
