/*
 * Checks how placements become groups and how those groups are sized, drawn and removed. The first
 * suites call the pure functions directly; the later ones mostly render DashboardGrid inside a
 * theme and a native ad slot, which is null where no ads are wanted. Placements and tiles come
 * from the generated config, so a change there can break expectations here too.
 */
import { act, screen } from "@testing-library/react-native";
import { Image } from "expo-image";

import { ActivityThemeContext } from "@/ui/ActivityThemeContext";
import { buildAppConfig } from "@/core/config/AppConfig";
import type { CarouselGroup, DashboardGroup } from "@/core/config/dashboardGroups";
import { dashboardDescriptor } from "@/core/config/generated/descriptors";
import { dashboardNativeAdCard, offlineCarousel, sponsoredTitleGroup } from "@/core/config/generated/tiles";
import { activityThemeOverride } from "@/core/theme/generatedTheme";
import { renderWithApp } from "@/testing/renderWithApp";

import { carouselGeometry, carouselTileLength } from "./carouselGeometry";
import { DashboardGrid, gridCellBox } from "./DashboardGrid";
import { chooseNativeAdUnit, NativeAdSlotContext } from "./nativeAdSlot";
import type { NativeAdSlot } from "./nativeAdSlot";
import { resolvePlacements } from "./resolvePlacements";

const config = buildAppConfig();

describe("resolvePlacements", () => {
  it("resolves this app's dashboard to its eight groups in placement order", () => {
    expect(resolvePlacements(dashboardDescriptor().placements, config).map((g) => g.kind)).toEqual([
      "title",
      "carousel",
      "title",
      "activityTile",
      "title",
      "activityTile",
      "title",
      "nativeAdCard",
    ]);
  });

  it("skips a placement naming no entry or no slot, and reports it", () => {
    // A bad route and a bad slot key surround a good placement, so the test also shows that the
    // loop goes on after a miss.
    const missing: string[] = [];
    const placements = dashboardDescriptor().placements;
    const groups = resolvePlacements(
      [
        { activityRoute: "/nowhere", slotKey: placements[0]!.slotKey },
        placements[0]!,
        { activityRoute: placements[0]!.activityRoute, slotKey: "titlelistgroup_0_0000000000" },
      ],
      config,
      (p) => missing.push(`${p.activityRoute} ${p.slotKey}`),
    );
    expect(groups.map((g) => g.kind)).toEqual(["title"]);
    expect(missing).toHaveLength(2);
  });
});

describe("carousel geometry", () => {
  it("on a 400-pixel screen the row is 188 high and each tile 376 long", () => {
    const carousel = offlineCarousel();
    // 0.94 × 400 ÷ 2 gives the row height of 188, and a tile length of 376 is two such heights.
    const geometry = carouselGeometry(carousel, 400);
    const tiles = resolvePlacements(carousel.placements, config);
    expect(geometry.rowHeight).toBeCloseTo(188);
    expect(tiles.map((t) => carouselTileLength(t.span, geometry))).toEqual(
      [376, 376, 376].map((v) => expect.closeTo(v)),
    );
  });

  it("follows the group's numbers", () => {
    // 1 × 400 ÷ 4 gives a row of 100, and two rows across split it into cell units of 50. These
    // divide evenly, so exact equality holds.
    const wide: CarouselGroup = { ...offlineCarousel(), widthFraction: 1, tileLengthCells: 4, rowCount: 2 };
    expect(carouselGeometry(wide, 400)).toEqual({ rowHeight: 100, cellUnit: 50 });
  });
});

describe("grid boxes", () => {
  // Two columns of a 400-wide grid make a cell of 200, so a span of 1 column and 2 cells is 200 by
  // 400. A null heightCells leaves the height undefined: the box then fixes the width alone.
  it.each([
    [
      { columnSpan: 2, heightCells: 2 },
      { width: 400, height: 400 },
    ],
    [
      { columnSpan: 1, heightCells: 2 },
      { width: 200, height: 400 },
    ],
    [
      { columnSpan: 2, heightCells: null },
      { width: 400, height: undefined },
    ],
  ])("span %j in two columns of 400 → %j", (span, box) => {
    expect(gridCellBox(span, 2, 400)).toEqual(box);
  });
});

describe("native ad card", () => {
  const theme = activityThemeOverride("dashboard");
  // The same title stands on both sides of the card. It gives the grid a repeated group, and two
  // children that remain once the card is gone.
  const groups: DashboardGroup[] = [sponsoredTitleGroup(), dashboardNativeAdCard(), sponsoredTitleGroup()];

  function renderGrid(slot: NativeAdSlot | null) {
    return renderWithApp(
      <ActivityThemeContext.Provider value={theme}>
        <NativeAdSlotContext.Provider value={slot}>
          <DashboardGrid groups={groups} gridColumns={2} width={400} />
        </NativeAdSlotContext.Provider>
      </ActivityThemeContext.Provider>,
    );
  }

  it("draws a group placed twice in both places, each with a key of its own", () => {
    // React reports duplicate keys through console.error rather than by throwing, so the test
    // listens there. The spy is restored in finally, or a failing expectation would leave the
    // console muted for later tests.
    const errors = jest.spyOn(console, "error").mockImplementation(() => undefined);
    try {
      renderGrid(null);
      expect(screen.getAllByText("Sponsored Link:")).toHaveLength(2);
      expect(errors.mock.calls.filter((call) => String(call[0]).includes("same key"))).toEqual([]);
    } finally {
      errors.mockRestore();
    }
  });

  it("without the ads capability the card is removed at once and the grid closes the gap", () => {
    renderGrid(null);
    expect(screen.queryByTestId("native-ad-card")).toBeNull();
    // The child count shows that the card's whole cell is gone, not just its content: an empty
    // cell left behind would make it 3.
    expect(screen.getByTestId("dashboard-grid").props.children).toHaveLength(2);
  });

  it("a card whose ad fails to load removes itself", () => {
    // The fake slot passes its onLoadFailed out of render, so the test can see the card in place
    // first and then make the ad fail.
    let fail: () => void = () => undefined;
    renderGrid({
      units: () => [{ adUnitId: "unit-1" }],
      render: (_unit, _card, onLoadFailed) => {
        fail = onLoadFailed;
        return null;
      },
    });
    expect(screen.getByTestId("native-ad-card")).toBeTruthy();
    act(() => fail());
    expect(screen.queryByTestId("native-ad-card")).toBeNull();
    expect(screen.getByTestId("dashboard-grid").props.children).toHaveLength(2);
  });

  // The random number times the unit count, rounded down, is the index: 0.99 × 2 = 1.98 gives 1,
  // so "b", and 0 gives "a". The null rows cover a list without adMobNative, no list at all and no
  // units.
  it.each([
    [["adMobNative", "facebookNative"], ["a", "b"], 0.99, "b"],
    [["adMobNative"], ["a", "b"], 0, "a"],
    [["facebookNative"], ["a"], 0, null],
    [null, ["a"], 0, null],
    [["adMobNative"], [], 0, null],
  ])("networks %j with units %j choose %s", (networks, units, random, expected) => {
    expect(chooseNativeAdUnit(networks, units, () => random)).toBe(expected);
  });
});

describe("first-screen pictures", () => {
  it("fetches the first cover and the first wide tile's picture at once before others, the partly shown second cover behind them, the rest when scrolled near", () => {
    renderWithApp(
      <ActivityThemeContext.Provider value={activityThemeOverride("dashboard")}>
        <NativeAdSlotContext.Provider value={null}>
          <DashboardGrid
            groups={resolvePlacements(dashboardDescriptor().placements, config)}
            gridColumns={2}
            width={412}
          />
        </NativeAdSlotContext.Provider>
      </ActivityThemeContext.Provider>,
    );
    const pictures = screen
      .UNSAFE_getAllByType(Image)
      .map((image) => [image.props.loading, image.props.priority]);
    expect(pictures).toEqual([
      ["eager", "high"], // "Offline Wallpaper Pack 01"
      ["eager", "low"], // "Offline Wallpaper Pack 02"
      ["lazy", "normal"], // "Offline Wallpaper Pack 03"
      ["eager", "high"], // "Online Wallpaper Pack"
      ["lazy", "normal"], // the About Us tile, below the first screen
    ]);
  });
});
