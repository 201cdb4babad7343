import { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { useAppConfig } from "@/core/AppContext";
import type { CarouselGroup } from "@/core/config/dashboardGroups";

import { carouselGeometry, carouselTileLength } from "./carouselGeometry";
import type { PicturePriority } from "./ActivityTileView";
import { TileView } from "./TileView";
import { resolvePlacements } from "./resolvePlacements";

/**
 * The first cover is on the first screen at every phone width and the second in part: the first is
 * fetched before other pictures, the second behind them, the rest when scrolled near.
 */
function coverPriority(index: number): PicturePriority | undefined {
  return index === 0 ? "high" : index === 1 ? "low" : undefined;
}

/** A one-row, freely scrolling strip of tiles: 0.94 × W ÷ 2 high, each tile 2 cell units long. */
export function CarouselGroupView({ group, width }: { group: CarouselGroup; width: number }) {
  const config = useAppConfig();
  const [tiles] = useState(() => resolvePlacements(group.placements, config));
  const geometry = carouselGeometry(group, width);
  return (
    <View testID="carousel" style={[styles.strip, { height: geometry.rowHeight }]}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        decelerationRate="normal"
        contentContainerStyle={styles.row}
      >
        {tiles.map((tile, index) => (
          <View
            key={index}
            style={{ width: carouselTileLength(tile.span, geometry), height: geometry.rowHeight }}
          >
            <TileView group={tile} priority={coverPriority(index)} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: "100%" },
  row: { alignItems: "stretch" },
});
