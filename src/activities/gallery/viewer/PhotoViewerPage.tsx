/*
 * Renders the full-screen viewer and connects its local state to the holders that run the
 * wallpaper flow. The current index and the controls live here; the rest of the flow is read from
 * the holders, which are null at first, so their uses are guarded. Pressing the wallpaper button
 * starts the flow for the current item, the viewer state then yields a crop source, and the crop
 * screen is laid over the stage. A finished crop surfaces as a file in the location request, which
 * opens the dialog whose answer starts the applying.
 */
import { useLocale, useNavigation } from "@react-navigation/native";
import { memo, useCallback, useEffect, useMemo, useReducer, useRef, useState } from "react";
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { ActivityIndicator, ThemeProvider } from "react-native-paper";

import { activityTheme } from "@/ui/ActivityThemeContext";
import { useAppConfig, usePlatform } from "@/core/AppContext";
import type { GalleryActivityConfig } from "@/core/activities/ActivityConfig";
import type { GalleryItem } from "@/core/config/gallery";
import { drawingColors } from "@/core/theme/drawingColors";
import { toPaperTheme } from "@/core/theme/paperTheme";
import { shared } from "@/ui/sharedStyles";

import { shareCurrentImage } from "../share/shareCurrentImage";
import { ShareProgressDialog } from "../share/ShareProgressDialog";
import { CropScreen } from "../wallpaper/CropScreen";
import { WallpaperLocationDialog } from "../wallpaper/WallpaperLocationDialog";
import type { WallpaperLocation } from "../wallpaper/WallpaperLocation";
import { useHolderState } from "../useHolderState";
import { buttonColumnSide } from "./buttonColumnSide";
import { useRestingSwipe } from "./restingSwipe";
import { useCropPicture } from "./useCropPicture";
import { useLocationRequest } from "./useLocationRequest";
import { useMounted } from "./useMounted";
import { usePictureReveal } from "./usePictureReveal";
import { useSaveAction } from "./useSaveAction";
import { useStageSize } from "./useStageSize";
import { useViewerHolders } from "./useViewerHolders";
import { useViewerSnack } from "./useViewerSnack";
import { initialViewerControls, nextViewerControls } from "./viewerControls";
import type { ViewerState } from "./ViewerCubit";
import { ViewerButtons } from "./ViewerButtons";
import { ViewerSnackBar } from "./ViewerSnackBar";
import { ViewerStage } from "./ViewerStage";
import type { ViewerStageHandle } from "./ViewerStage";

export type PhotoViewerPageProps = {
  /** The gallery's items at the moment of the tap. */
  items: readonly GalleryItem[];
  /**
   * Only the starting point: it seeds the index state, so a later change of this prop does not
   * move the title or the page used by the buttons.
   */
  initialIndex: number;
  gallery: GalleryActivityConfig;
  /** The gallery's banner slot; shown only when the gallery has banners enabled. */
  banner?: ReactNode;
};

/**
 * Kept at module level so that `useHolderState` gets the same object on each render and its
 * snapshot callback stays the same.
 */
const VIEWER_NORMAL: ViewerState = { kind: "ViewerNormal" };

/**
 * The gallery's pictures full screen: a swipeable, zoomable pager with an app bar titled with the
 * current item and the save, zoom, share and "SET AS WALLPAPER" buttons. A tap hides or shows the
 * controls. The viewer stays mounted under the crop screen: coming back from it keeps the page the
 * user swiped to and costs no second build of the pager.
 */
export const PhotoViewerPage = memo(function PhotoViewerPage({
  items,
  initialIndex,
  gallery,
  banner,
}: PhotoViewerPageProps) {
  const config = useAppConfig();
  const platform = usePlatform();
  const navigation = useNavigation();
  const theme = activityTheme(gallery, config.theme);
  const colors = drawingColors(theme);
  // Memoized so that the paper components below get a new theme object only when the activity's
  // theme changes.
  const paperTheme = useMemo(() => toPaperTheme(theme), [theme]);
  const { width, height, onStageLayout } = useStageSize();
  const columnSide = buttonColumnSide(useLocale().direction);
  const mounted = useMounted();
  useRestingSwipe();

  // `holders` drives rendering, while `holdersRef` lets a callback reach the current holders at
  // the time of the press without depending on them.
  const { holders, holdersRef, applying } = useViewerHolders(platform);
  const viewerState = useHolderState(holders?.viewer ?? null, VIEWER_NORMAL);
  const { snack, show, dismiss } = useViewerSnack(holders);
  const location = useLocationRequest(holders, platform.wallpaper);
  const cropSource = useCropPicture(viewerState, platform.imageFiles);
  const cropping = cropSource !== null;
  // The effect below depends on the URI string and not on the source object, so a new object for
  // the same picture does not prepare the cropper again.
  const cropUri = cropSource?.uri ?? null;
  // The cropper gets ready for the picture shown while the user places the rectangle, and lets it
  // go when the crop screen leaves (a crop confirmed meanwhile still completes).
  useEffect(() => (cropUri === null ? undefined : platform.imageCrop.prepare(cropUri)), [cropUri, platform]);

  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [controls, dispatch] = useReducer(nextViewerControls, initialViewerControls);
  const [sharing, setSharing] = useState(false);
  const stage = useRef<ViewerStageHandle>(null);
  const reveal = usePictureReveal();
  // Taken out of `reveal` so that `onPageChange` depends on this function alone and not on the
  // object around it.
  const { hideStill } = reveal;

  // Undefined when the list is empty or the index lies outside it; the title is then empty and the
  // wallpaper button does nothing.
  const item = items[currentIndex];
  const title = item?.title ?? "";
  // Placed either under the stage or inside the crop screen, never in both, so the banner is not
  // mounted twice.
  const bottom = gallery.bannerEnabled ? banner : null;
  // Zoomed out counts as resting too, so the stage treats both states alike.
  const atInitialScale = controls.scaleState === "initial" || controls.scaleState === "zoomedOut";

  const onPageChange = useCallback(
    (index: number) => {
      hideStill();
      setCurrentIndex(index);
      dispatch({ kind: "pageChanged" });
    },
    [hideStill],
  );
  const onLocation = (chosen: WallpaperLocation | null) => {
    // Taken before any check, so that a dismissal uses the request up as well. A row tapped while
    // the dialog fades out then gets null and applies nothing.
    const file = location.take();
    if (chosen === null || file === null || !mounted.current || holders === null) return;
    // Recorded before the applying starts, so that the item and its gallery's route are already in
    // place when the outcome arrives.
    applying.current = item === undefined ? null : { item, galleryRoute: gallery.route };
    void holders.apply.applyWallpaper(file, chosen);
  };
  const onBack = useCallback(() => navigation.goBack(), [navigation]);
  const save = useSaveAction(platform, config.appName, mounted, show);
  const onSave = useCallback(() => save(item), [item, save]);
  // The empty dependency list holds because the ref and the reducer's dispatch keep their
  // identity.
  const onZoom = useCallback(() => {
    stage.current?.coverCurrent();
    dispatch({ kind: "zoomButton" });
  }, []);
  // The stage may report a position between two pages, which `shareCurrentImage` rounds: 1.4
  // shares item 1 and 1.6 item 2. Before the pager has a page, the current index is used, so the 0
  // that function falls back to does not come into play.
  const onShare = useCallback(() => {
    void shareCurrentImage(platform, {
      items,
      page: stage.current?.page() ?? currentIndex,
      // Reads the ref when asked, not when pressed, so leaving the viewer during the read keeps
      // the share sheet from opening.
      isMounted: () => mounted.current,
      showDialog: () => setSharing(true),
      // Runs even when sharing failed or the viewer has been left, hence the check before setting
      // state.
      closeDialog: () => {
        if (mounted.current) setSharing(false);
      },
    });
  }, [currentIndex, items, mounted, platform]);
  // Goes through the ref, so a press before the holders exist is simply ignored.
  const onSetWallpaper = useCallback(() => {
    if (item !== undefined) void holdersRef.current?.viewer.startWallpaperFlow(item.image);
  }, [holdersRef, item]);

  const background = controls.controlsVisible ? colors.backgroundColor : "#000000";

  // Order decides what lies on top. The crop screen follows the viewer as an absolute layer and
  // covers it, while the viewer below stays mounted but takes no touches and is hidden from screen
  // readers. Replacing the viewer instead would lose the pager's position. Inside the stage the
  // busy layer comes before the buttons, so these are drawn above it.
  return (
    <ThemeProvider theme={paperTheme}>
      <GestureHandlerRootView style={shared.fill}>
        <View
          role="main"
          aria-label="Photo viewer page"
          style={[shared.fill, { backgroundColor: background }]}
        >
          <View style={cropping ? styles.untouchable : styles.touchable} aria-hidden={cropping}>
            <View style={shared.fillClipped} onLayout={onStageLayout} testID="viewer-stage">
              <ViewerStage
                ref={stage}
                items={items}
                initialIndex={initialIndex}
                currentIndex={currentIndex}
                width={width}
                height={height}
                atInitialScale={atInitialScale}
                stillShown={reveal.stillShown}
                pagerShown={reveal.pagerShown}
                onStillDisplayed={reveal.onStillDisplayed}
                onInitialPictureLoad={reveal.onInitialPictureLoad}
                onPageChange={onPageChange}
                dispatch={dispatch}
              />
              {viewerState.kind === "ViewerBusy" ? (
                <View testID="viewer-busy" style={styles.busy}>
                  <ActivityIndicator size="large" />
                </View>
              ) : null}
              {controls.controlsVisible ? (
                <ViewerButtons
                  theme={theme}
                  title={title}
                  item={item}
                  galleryRoute={gallery.route}
                  columnSide={columnSide}
                  onBack={onBack}
                  onSave={onSave}
                  onZoom={onZoom}
                  onShare={onShare}
                  onSetWallpaper={onSetWallpaper}
                />
              ) : null}
              <ViewerSnackBar theme={theme} snack={snack} onDismiss={dismiss} />
            </View>
            {cropping ? null : bottom}
          </View>
          {cropSource !== null && holders !== null ? (
            <View style={[StyleSheet.absoluteFill, { backgroundColor: background }]}>
              <CropScreen
                theme={theme}
                title={title}
                uri={cropSource.uri}
                controller={holders.crop}
                capability={platform.wallpaper.capability.kind}
                onClose={() => holders.viewer.closeCrop()}
                onCrop={(uri) =>
                  void holders.viewer.confirmCrop(cropSource.image, () => holders.crop.crop(uri))
                }
                bottom={bottom}
              />
            </View>
          ) : null}
          <WallpaperLocationDialog visible={location.file !== null} theme={theme} onClose={onLocation} />
          <ShareProgressDialog visible={sharing} />
        </View>
      </GestureHandlerRootView>
    </ThemeProvider>
  );
});

/**
 * Touchable and untouchable differ only in `pointerEvents`, so switching between them leaves the
 * layout of the mounted pager unchanged.
 */
const styles = StyleSheet.create({
  touchable: { flex: 1, pointerEvents: "auto" },
  /** The viewer under the crop screen: it takes no touches. */
  untouchable: { flex: 1, pointerEvents: "none" },
  busy: {
    position: "absolute",
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    justifyContent: "center",
    alignItems: "center",
  },
});
