import { StyleSheet } from "react-native";
import { FAB } from "react-native-paper";

import { FONT_AWESOME_GLYPHS } from "@/ui/fontAwesomeGlyphs";
import { FontAwesomeIcon } from "@/ui/iconFonts";
import type { GalleryItem } from "@/core/config/gallery";

import { packOf, pictureOf } from "./favouritePictures";
import { isFavourite } from "./FavouritesStore";
import { useFavourites } from "./useFavourites";

/** Font Awesome's heart: the solid face when the picture is a favourite, the outline otherwise. */
const HEART = FONT_AWESOME_GLYPHS.heart;

export type FavouriteButtonProps = {
  /** The picture shown, or undefined while there is none. */
  item: GalleryItem | undefined;
  /** Route of the gallery the viewer shows. */
  galleryRoute: string;
};

/** The viewer's heart: adds the shown picture to the favourites, or takes it out. */
export function FavouriteButton({ item, galleryRoute }: FavouriteButtonProps) {
  const { store, state } = useFavourites();
  const picture = item === undefined ? null : pictureOf(item, packOf(item, galleryRoute));
  const favourite = picture !== null && isFavourite(state, picture);
  const label = favourite ? "Remove from favourites" : "Add to favourites";
  return (
    <FAB
      testID="favourite-button"
      accessibilityLabel={label}
      icon={({ size, color }) => (
        <FontAwesomeIcon
          codePoint={HEART}
          style={favourite ? "solid" : "regular"}
          size={size}
          color={color}
        />
      )}
      onPress={() => {
        if (picture !== null) void store.toggle(picture);
      }}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  button: { marginBottom: 8, borderRadius: 28 },
});
