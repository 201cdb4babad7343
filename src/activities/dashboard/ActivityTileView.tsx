import { useLocale } from "@react-navigation/native";
import type { ReactNode } from "react";
import { Pressable, Text, View, StyleSheet } from "react-native";

import { useOpenActivity } from "@/ui/useOpenActivity";
import type { ActivityTile } from "@/core/config/dashboardGroups";
import { useFirstScreenPicture } from "@/ui/firstScreenPictures";
import { drawingColorOf } from "@/core/theme/drawingColors";
import { cardStyleToRN, textStyleToRN } from "@/core/theme/paperTheme";
import { AssetPicture } from "@/platform/assets/AssetPicture";
import { cardPictureSource } from "@/platform/assets/cardPicture";
import { shared } from "@/ui/sharedStyles";

import { captionAlign } from "./captionAlign";

export const CAPTION_MIN_HEIGHT = 67;
export const CAPTION_INSETS = { left: 15, top: 8, right: 15, bottom: 15 } as const;

/**
 * How soon a card's picture is fetched: a card on the first screen is fetched at once, `high` before
 * other pictures and `low` behind them (a card only partly in view); other cards (no priority) wait
 * until they are scrolled near.
 */
export type PicturePriority = "high" | "low";

const captionFill = (tile: ActivityTile) => tile.captionColor;

/**
 * A picture card opening its activity: the picture covers the card, the caption box (at least 67
 * high) sits at the bottom with the title and, when there is one, the subtitle.
 */
export function ActivityTileView({
  tile,
  overlay,
  priority,
}: {
  tile: ActivityTile;
  overlay?: ReactNode;
  priority?: PicturePriority;
}) {
  const open = useOpenActivity();
  const source = tile.picture === null ? null : cardPictureSource(tile.picture);
  const pictureDone = useFirstScreenPicture(priority !== undefined && source !== null);
  const align = captionAlign(useLocale().direction);
  return (
    <View style={[shared.fill, { padding: tile.margin }]}>
      <Pressable
        role="button"
        // the visible caption, title then subtitle, is the button's name
        accessibilityLabel={tile.subtitle !== null ? `${tile.title}, ${tile.subtitle}` : tile.title}
        onPress={() => void open(tile.activity)}
        style={[
          shared.fillClipped,
          cardStyleToRN({ color: tile.cardColor, radius: tile.shape.radius, border: tile.shape.border }),
        ]}
      >
        {source !== null ? (
          <AssetPicture
            source={source}
            loading={priority !== undefined ? "eager" : "lazy"}
            priority={priority}
            onDone={pictureDone}
          />
        ) : null}
        <View style={shared.fill} />
        <View
          testID="tile-caption"
          style={[styles.caption, { backgroundColor: drawingColorOf(tile, captionFill) }]}
        >
          <Text style={[textStyleToRN(tile.titleStyle), align]}>{tile.title}</Text>
          {tile.subtitle !== null ? (
            <Text style={[styles.subtitle, textStyleToRN(tile.subtitleStyle), align]}>{tile.subtitle}</Text>
          ) : null}
        </View>
      </Pressable>
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  caption: {
    minHeight: CAPTION_MIN_HEIGHT,
    paddingLeft: CAPTION_INSETS.left,
    paddingTop: CAPTION_INSETS.top,
    paddingRight: CAPTION_INSETS.right,
    paddingBottom: CAPTION_INSETS.bottom,
  },
  subtitle: { marginTop: 2.5 },
});
