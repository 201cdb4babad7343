import { useCallback, useState } from "react";
import type { LayoutChangeEvent } from "react-native";
import { useWindowDimensions } from "react-native";

/**
 * The size of the viewer's stage (the screen less the bottom bar, which nothing is drawn under).
 * Until the stage is measured (the first frame) it is the window's size, clipped by the stage.
 */
export function useStageSize(): {
  width: number;
  height: number;
  onStageLayout(event: LayoutChangeEvent): void;
} {
  const windowSize = useWindowDimensions();
  const [stageSize, setStageSize] = useState<{ width: number; height: number } | null>(null);
  const onStageLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout;
    setStageSize((shown) =>
      shown !== null && shown.width === measured.width && shown.height === measured.height
        ? shown
        : { width: measured.width, height: measured.height },
    );
  }, []);
  return {
    width: stageSize?.width ?? windowSize.width,
    height: stageSize?.height ?? windowSize.height,
    onStageLayout,
  };
}
