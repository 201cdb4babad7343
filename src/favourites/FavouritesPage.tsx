/*
 * Shows the kept favourites or the applied wallpapers as a two-column grid under a toolbar and two
 * tabs. The store's state is matched against the configured activities, which leaves out pictures
 * that can no longer be shown, and the selected tab picks one of the two resulting lists. The tabs
 * and the empty message follow that list at once, while the grid follows a deferred copy of it.
 * Tile presses read the same deferred copy, so an index always refers to the tiles on screen, and
 * the viewer receives its items before its route is pushed.
 */
import { useNavigation } from "@react-navigation/native";
import { useCallback, useDeferredValue, useMemo, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { ActivityIndicator, ThemeProvider } from "react-native-paper";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { PHOTO_VIEWER_SCREEN } from "@/activities/gallery/photoViewerRoute";
import type { PhotoViewerParams } from "@/activities/gallery/photoViewerRoute";
import { publishViewerItems } from "@/activities/gallery/viewer/viewerSession";
import { activityTheme } from "@/ui/ActivityThemeContext";
import { TOOLBAR_HEIGHT } from "@/chrome/appBarLayout";
import { TitleSlot } from "@/chrome/TitleSlot";
import { ToolbarButton } from "@/chrome/ToolbarContent";
import { findActivity } from "@/core/activities/ActivityEntry";
import { pushRoute } from "@/core/activities/openActivity";
import { supportedLocale } from "@/core/activities/supportedLocales";
import { useAppConfig, usePlatform, useServices } from "@/core/AppContext";
import type { GalleryItem } from "@/core/config/gallery";
import { drawingColors } from "@/core/theme/drawingColors";
import { iconStyleToProps, textStyleToRN, toPaperTheme } from "@/core/theme/paperTheme";
import { appBarBlock, appBarStyles } from "@/chrome/appBarStyles";

import { appliedCaption } from "./appliedCaption";
import { shownPicture } from "./favouritePictures";
import type { ShownPicture } from "./favouritePictures";
import { FavouritesGrid } from "./FavouritesGrid";
import type { PictureRef } from "./storedPictures";
import { useFavourites } from "./useFavourites";

/**
 * Also appears when favourites are stored but none of their pictures can be shown any more,
 * because the page tests the filtered list and not the stored one.
 */
export const NO_FAVOURITES = "No favourites yet — tap ♡ on a wallpaper.";
export const NOTHING_APPLIED = "Nothing applied yet.";

type Tab = "favourites" | "applied";
const TABS: readonly { readonly tab: Tab; readonly label: string }[] = [
  { tab: "favourites", label: "Favourites" },
  { tab: "applied", label: "Applied" },
];

/** What a tab's grid draws: its pictures and, for the applied wallpapers, a caption under each. */
type DrawnTab = {
  /**
   * These fields travel as one value so that they change together. The three lists share one
   * index: tile 3 draws items[3] over captions[3] and opens in pictures[3].gallery.
   */
  readonly tab: Tab;
  readonly pictures: readonly ShownPicture[];
  readonly items: readonly GalleryItem[];
  readonly captions: readonly string[] | undefined;
};

/**
 * The deferred value on the first render. Its empty items make the page leave the grid out until
 * the deferred render brings the real list.
 */
const NOTHING_DRAWN: DrawnTab = { tab: "favourites", pictures: [], items: [], captions: undefined };

/** The kept pictures that can still be shown, each with its own entry (for the caption). */
function shownList<E extends PictureRef>(
  activities: Parameters<typeof shownPicture>[0],
  entries: readonly E[],
): { shown: ShownPicture[]; entries: E[] } {
  // Both arrays grow together or not at all, which keeps them aligned. With entries A, B, C and
  // B's pack gone, they become [A, C] and [A, C], so index 1 is C in both.
  const shown: ShownPicture[] = [];
  const kept: E[] = [];
  for (const entry of entries) {
    const picture = shownPicture(activities, entry);
    if (picture === null) continue;
    shown.push(picture);
    kept.push(entry);
  }
  return { shown, entries: kept };
}

/** The user's favourite pictures and the wallpapers applied, as two tabs of gallery grids. */
export function FavouritesPage() {
  const config = useAppConfig();
  const platform = usePlatform();
  const services = useServices();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { state } = useFavourites();
  const [tab, setTab] = useState<Tab>("favourites");

  const dashboard = findActivity(config.activities, config.dashboardRoute)?.descriptor;
  // Without a dashboard entry in the configuration the page falls back to the app's own theme.
  const theme = dashboard ? activityTheme(dashboard, config.theme) : config.theme;
  const colors = drawingColors(theme);
  const paperTheme = useMemo(() => toPaperTheme(theme), [theme]);
  const locale = useMemo(() => supportedLocale(platform.locale.deviceLocale()).tag, [platform]);

  const favourites = useMemo(
    () => shownList(config.activities, state.kind === "FavouritesReady" ? state.favourites : []),
    [config.activities, state],
  );
  const applied = useMemo(
    () => shownList(config.activities, state.kind === "FavouritesReady" ? state.applied : []),
    [config.activities, state],
  );
  // Built from the filtered entries, not from state.applied: an entry that was skipped would
  // otherwise shift every later caption onto the wrong picture.
  const captions = useMemo(
    () => applied.entries.map((entry) => appliedCaption(entry, locale)),
    [applied, locale],
  );

  // Follows the selected tab immediately, unlike `drawn`, which may still hold the previous tab's
  // list.
  const list = tab === "favourites" ? favourites.shown : applied.shown;
  // Memoised because useDeferredValue compares by identity: a new object on each render would
  // count as a change and schedule another deferred render each time.
  const shown: DrawnTab = useMemo(
    () => ({
      tab,
      pictures: list,
      items: list.map((p) => p.item),
      captions: tab === "applied" ? captions : undefined,
    }),
    [tab, list, captions],
  );
  // The grid is drawn in a render of its own that React may interrupt, after the screen itself has
  // appeared: a grid drawn in the same frame as the screen's opening (or a tab's change) holds that
  // frame for as long as all its tiles take.
  const drawn = useDeferredValue(shown, NOTHING_DRAWN);

  const onTilePress = useCallback(
    (index: number) => {
      // The index comes from the grid, which was built from `drawn`; looking it up in `list` could
      // open a picture of the other tab while the grid lags behind.
      const picture = drawn.pictures[index];
      if (picture === undefined) return;
      const { gallery } = picture;
      // Taken from the same `drawn` as the picture, so the index in the viewer's parameters still
      // fits if the list changes before the callback runs.
      const { items } = drawn;
      void services.navigator.navigate(gallery, () => {
        // Published before the push, so that the items are in place by the time the viewer's
        // screen is created; the route parameters carry just the gallery's route and the index.
        publishViewerItems(services.navigator, gallery.route, items);
        const params: PhotoViewerParams = { gallery: gallery.route, index };
        pushRoute(navigation, PHOTO_VIEWER_SCREEN, params);
      });
    },
    [drawn, navigation, services.navigator],
  );

  const appBar = theme.appBarStyle;
  const icon = iconStyleToProps(appBar.iconStyle);
  // Texts and the tab's underline as the theme colours them, where that reads on the screen's background.
  const { text: onSurface, accentText: selectedText, accent: primary } = colors.readable;
  const bodyText = theme.textTheme.bodyLarge ? textStyleToRN(theme.textTheme.bodyLarge, "bodyLarge") : null;
  // One style for every caption as long as the theme stays: a new one would redraw every cell.
  const captionStyle = useMemo(() => {
    // The colour is spread last and so wins over any colour in the text style. It is derived here
    // from the theme, which leaves the theme as the sole dependency.
    const small = theme.textTheme.bodySmall;
    return { ...(small ? textStyleToRN(small, "bodySmall") : {}), color: drawingColors(theme).readable.text };
  }, [theme]);

  // The order of these cases matters. Loading comes first because both lists are empty then, and
  // the empty message would show too early. The current list is tested before the deferred one, so
  // a tab with nothing in it says so at once.
  let content;
  if (state.kind === "FavouritesLoading") {
    content = (
      <View style={styles.centre}>
        <ActivityIndicator color={primary} />
      </View>
    );
  } else if (list.length === 0) {
    content = (
      <View style={styles.centre}>
        <Text style={[bodyText, styles.centredText, { color: onSurface }]}>
          {tab === "favourites" ? NO_FAVOURITES : NOTHING_APPLIED}
        </Text>
      </View>
    );
  } else if (drawn.items.length === 0) {
    // the grid follows in a moment
    content = null;
  } else {
    // Every list here comes from `drawn`, never from `tab`, so a grid cannot mix one tab's
    // pictures with the other's captions. The key gives each tab a grid of its own, so state such
    // as the scroll position does not carry over.
    content = (
      <FavouritesGrid
        key={drawn.tab}
        testID={drawn.tab === "favourites" ? "favourites-grid" : "applied-grid"}
        items={drawn.items}
        columns={2}
        captions={drawn.captions}
        captionStyle={captionStyle}
        onTilePress={onTilePress}
        errorColor={colors.scheme.error}
        progressColor={primary}
      />
    );
  }

  return (
    <ThemeProvider theme={paperTheme}>
      <View
        role="main"
        aria-label="Favourites page"
        style={[styles.fill, { backgroundColor: colors.backgroundColor }]}
      >
        <View
          style={[
            appBarStyles.row,
            appBarBlock(TOOLBAR_HEIGHT + insets.top, insets.top, colors.appBarBackground),
          ]}
        >
          <ToolbarButton label="Back" glyph="arrow-back" icon={icon} onPress={() => navigation.goBack()} />
          <View style={appBarStyles.title}>
            <TitleSlot title="Favourites" style={textStyleToRN(appBar.titleTextStyle)} />
          </View>
        </View>
        <View role="tablist" style={styles.tabs}>
          {TABS.map(({ tab: each, label }) => {
            // Compared with `tab` and not `drawn.tab`: the underline moves on the press itself,
            // even while the old grid is still displayed. An unselected tab keeps a transparent
            // border, so its label does not shift when selected.
            const selected = each === tab;
            return (
              <Pressable
                key={each}
                role="tab"
                aria-selected={selected}
                onPress={() => setTab(each)}
                style={[styles.tab, { borderBottomColor: selected ? selectedText : "transparent" }]}
              >
                <Text style={[bodyText, { color: selected ? selectedText : onSurface }]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
        <View role="tabpanel" style={styles.fill}>
          {content}
        </View>
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  centredText: { textAlign: "center" },
  tabs: { flexDirection: "row", height: 48 },
  tab: { flex: 1, alignItems: "center", justifyContent: "center", borderBottomWidth: 2 },
});
