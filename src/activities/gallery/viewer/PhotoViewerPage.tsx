import { useLocale, useNavigation } from "@react-navigation/native";
import { memo, startTransition, useCallback, useEffect, useMemo, useReducer, useRef, useState } from "react";
import type { ReactNode } from "react";
import type { LayoutChangeEvent } from "react-native";
import { StyleSheet, Text, View, useWindowDimensions } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { ActivityIndicator, FAB, Snackbar, ThemeProvider } from "react-native-paper";

import { activityTheme } from "@/chrome/ActivityScaffold";
import { useAppConfig, usePlatform } from "@/core/AppContext";
import type { GalleryActivityConfig } from "@/core/activities/ActivityConfig";
import type { GalleryImage, GalleryItem } from "@/core/config/gallery";
import { argbToCss, toPaperTheme } from "@/core/theme/paperTheme";
import { FavouriteButton } from "@/favourites/FavouriteButton";
import { recordingApplied } from "@/favourites/recordingApplied";
import type { PictureApplying } from "@/favourites/recordingApplied";
import { useScreenHolder } from "@/state/useScreenHolder";
import type { Closable } from "@/state/useScreenHolder";

import { shareCurrentImage } from "../share/shareCurrentImage";
import { ShareProgressDialog } from "../share/ShareProgressDialog";
import { CropController } from "../wallpaper/CropController";
import { CropScreen } from "../wallpaper/CropScreen";
import { downloadWallpaperFile } from "../wallpaper/downloadWallpaperFile";
import { setWallpaperFile } from "../wallpaper/setWallpaperFile";
import { WallpaperApplyCubit } from "../wallpaper/WallpaperApplyCubit";
import { WallpaperLocationDialog } from "../wallpaper/WallpaperLocationDialog";
import type { WallpaperLocation } from "../wallpaper/WallpaperLocation";
import { picturePlaceholder, pictureSource } from "./pictureSource";
import { readImageBytes } from "./readImageBytes";
import { ViewerAppBar } from "./ViewerAppBar";
import { initialViewerControls, nextViewerControls } from "./viewerControls";
import { ViewerCubit } from "./ViewerCubit";
import type { ViewerState } from "./ViewerCubit";
import { buttonColumnSide } from "./buttonColumnSide";
import { useRestingSwipe } from "./restingSwipe";
import { useHolderState } from "../useHolderState";
import { MaterialGlyph, roleStyle } from "./viewerGlyphs";
import { useAfterFirstPaint } from "./useAfterFirstPaint";
import { ViewerPager } from "./ViewerPager";
import type { ViewerPagerHandle } from "./ViewerPager";
import { PICTURE_FADE_MS, StillPicture, ZoomablePicture } from "./ZoomablePicture";
import type { ZoomablePictureHandle } from "./ZoomablePicture";

export type PhotoViewerPageProps = {
  /** The gallery's items at the moment of the tap. */
  items: readonly GalleryItem[];
  initialIndex: number;
  gallery: GalleryActivityConfig;
  /** The gallery's banner slot; shown only when the gallery has banners enabled. */
  banner?: ReactNode;
};

/** The longest the pager waits for the opened picture (a slow network picture, say). */
const PAGER_WAIT_MS = 400;

type SnackMessage = { readonly kind: "success" | "error"; readonly message: string; readonly serial: number };

/** What the page owns for as long as it is shown. */
type ViewerHolders = Closable & {
  readonly viewer: ViewerCubit;
  readonly apply: WallpaperApplyCubit;
  readonly crop: CropController;
};

/** The picture the crop screen shows: a URI of the bytes read for the crop. */
type CropPicture = { readonly uri: string; readonly image: GalleryImage; readonly bytes: Uint8Array };

const VIEWER_NORMAL: ViewerState = { kind: "ViewerNormal" };

/**
 * The gallery's pictures full screen: a swipeable, zoomable pager with an app bar titled with the
 * current item and the zoom, share and "SET AS WALLPAPER" buttons. A tap hides or shows the controls.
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
  const paperTheme = useMemo(() => toPaperTheme(theme), [theme]);
  // The pictures fill the stage: the screen less the bottom bar, which nothing is drawn under.
  // Until the stage is measured (the first frame) they take the window's size, clipped by the stage.
  const windowSize = useWindowDimensions();
  const [stageSize, setStageSize] = useState<{ width: number; height: number } | null>(null);
  const width = stageSize?.width ?? windowSize.width;
  const height = stageSize?.height ?? windowSize.height;
  const onStageLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout;
    setStageSize((shown) =>
      shown !== null && shown.width === measured.width && shown.height === measured.height
        ? shown
        : { width: measured.width, height: measured.height },
    );
  }, []);
  const columnSide = buttonColumnSide(useLocale().direction);

  const applying = useRef<PictureApplying | null>(null);
  // Made and closed by one effect, so that a remount gets open holders; null in the first frame,
  // which shows the picture with buttons that wait for them.
  const holders = useScreenHolder<ViewerHolders>(() => {
    const viewer = new ViewerCubit({
      readImageBytes: (image) => readImageBytes(platform, image),
      tempFiles: platform.tempFiles,
    });
    const apply = new WallpaperApplyCubit(
      recordingApplied(
        (file, location) => setWallpaperFile(platform, file, location),
        platform.preferences,
        () => applying.current,
      ),
      // a download is no wallpaper applied: it stays out of the applied history
      (file) => downloadWallpaperFile(platform, file),
    );
    return {
      viewer,
      apply,
      crop: new CropController(platform.imageCrop),
      close: () => {
        viewer.close();
        apply.close();
      },
    };
  }, [platform]);
  const viewerState = useHolderState(holders?.viewer ?? null, VIEWER_NORMAL);
  // The buttons reach the holders through this ref: their arrival re-renders no picture or button.
  const holdersRef = useRef<ViewerHolders | null>(null);
  useEffect(() => {
    holdersRef.current = holders;
  }, [holders]);
  useRestingSwipe();

  const mounted = useRef(true);
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [controls, dispatch] = useReducer(nextViewerControls, initialViewerControls);
  const [snack, setSnack] = useState<SnackMessage | null>(null);
  const [locationFile, setLocationFile] = useState<string | null>(null);
  const [sharing, setSharing] = useState(false);
  const pager = useRef<ViewerPagerHandle>(null);
  const pages = useRef(new Map<number, ZoomablePictureHandle>());

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (holders === null) return;
    const { viewer, apply } = holders;
    let serial = 0;
    const offViewer = viewer.subscribe((state) => {
      if (state.kind === "ViewerError" && mounted.current)
        setSnack({ kind: "error", message: state.message, serial: ++serial });
      if (state.kind !== "ViewerCropReady") return;
      // Where the platform only hands the picture over, it is downloaded: no screen to choose.
      if (platform.wallpaper.capability.kind === "downloadsFile") void apply.downloadWallpaper(state.file);
      else setLocationFile(state.file);
    });
    const offApply = apply.subscribe((state) => {
      if (state.kind === "ApplySucceeded")
        setSnack({ kind: "success", message: state.message, serial: ++serial });
      if (state.kind === "ApplyFailed") setSnack({ kind: "error", message: state.message, serial: ++serial });
    });
    return () => {
      offViewer();
      offApply();
    };
  }, [holders, platform]);

  // A URI of the bytes to crop, made when the crop screen opens. It lives until the next crop or
  // the page's end, as the crop reads it after the crop screen has gone.
  const croppingState = viewerState.kind === "ViewerCropping" ? viewerState : null;
  const [cropPicture, setCropPicture] = useState<CropPicture | null>(null);
  const cropUris = useRef<string[]>([]);
  useEffect(() => {
    if (croppingState === null) return;
    const uri = platform.imageFiles.bytesUri(croppingState.bytes);
    for (const earlier of cropUris.current.splice(0)) platform.imageFiles.releaseUri(earlier);
    cropUris.current.push(uri);
    // The URI is a resource this effect makes; the crop screen is drawn with it.
    setCropPicture({ uri, image: croppingState.image, bytes: croppingState.bytes });
  }, [croppingState, platform]);
  useEffect(
    () => () => {
      for (const uri of cropUris.current.splice(0)) platform.imageFiles.releaseUri(uri);
    },
    [platform],
  );
  const cropSource =
    croppingState !== null && cropPicture !== null && cropPicture.bytes === croppingState.bytes
      ? cropPicture
      : null;

  // The viewer stays mounted under the crop screen: coming back from it keeps the page the user
  // swiped to and costs no second build of the pager.
  const cropping = cropSource !== null;
  // The crop follows the crop screen: the cropper gets ready while the user places the rectangle.
  useEffect(() => {
    if (cropping) platform.imageCrop.prepare();
  }, [cropping, platform]);

  // The tapped picture shows in the first frame (its tile's thumbnail until the picture itself is
  // decoded); the pager, whose pages' zoom gestures take several times longer to build, is built
  // once the picture is on screen, and lies over it.
  const [stillDisplayed, setStillDisplayed] = useState(false);
  const pagerShown = useAfterFirstPaint(stillDisplayed, PAGER_WAIT_MS);
  const [stillShown, setStillShown] = useState(true);
  const stillTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onInitialPictureLoad = useCallback(() => {
    stillTimer.current ??= setTimeout(() => setStillShown(false), PICTURE_FADE_MS + 100);
  }, []);
  useEffect(
    () => () => {
      if (stillTimer.current !== null) clearTimeout(stillTimer.current);
    },
    [],
  );
  const initialItem = items[initialIndex];
  const item = items[currentIndex];
  const title = item?.title ?? "";
  const bottom = gallery.bannerEnabled ? banner : null;
  const visible = controls.controlsVisible;
  const atInitialScale = controls.scaleState === "initial" || controls.scaleState === "zoomedOut";

  const onLocation = (location: WallpaperLocation | null) => {
    const file = locationFile;
    setLocationFile(null);
    if (location === null || file === null || !mounted.current || holders === null) return;
    applying.current = item === undefined ? null : { item, galleryRoute: gallery.route };
    void holders.apply.applyWallpaper(file, location);
  };

  const onShare = useCallback(() => {
    void shareCurrentImage(platform, {
      items,
      page: pager.current?.page() ?? currentIndex,
      isMounted: () => mounted.current,
      showDialog: () => setSharing(true),
      closeDialog: () => {
        if (mounted.current) setSharing(false);
      },
    });
  }, [currentIndex, items, platform]);

  const snackColours =
    snack?.kind === "success"
      ? { back: theme.colorScheme.primary, fore: theme.colorScheme.onPrimary }
      : { back: theme.colorScheme.error, fore: theme.colorScheme.onError };

  // Above the bottom bar, like a scaffold's snack bar.
  const snackBar = (
    <Snackbar
      visible={snack !== null}
      onDismiss={() => setSnack(null)}
      duration={4000}
      style={{ backgroundColor: argbToCss(snackColours.back) }}
    >
      <Text style={[roleStyle(theme, "titleMedium"), { color: argbToCss(snackColours.fore) }]}>
        {snack?.message ?? ""}
      </Text>
    </Snackbar>
  );

  // Kept as elements, so that the holders' arrival after the first frame redraws neither the
  // pictures nor the buttons.
  const stage = useMemo(
    () => (
      <View style={{ position: "absolute", left: 0, top: 0 }}>
        {stillShown ? (
          <StillPicture
            source={initialItem ? pictureSource(initialItem.image) : null}
            placeholder={initialItem ? picturePlaceholder(initialItem.image) : null}
            width={width}
            height={height}
            accessibilityLabel={initialItem?.title ?? ""}
            onDisplay={() => startTransition(() => setStillDisplayed(true))}
          />
        ) : null}
        {pagerShown ? (
          <ViewerPager
            ref={pager}
            items={items}
            initialIndex={initialIndex}
            width={width}
            height={height}
            scrollEnabled={atInitialScale}
            onPageChange={(index) => {
              setStillShown(false);
              pages.current.get(currentIndex)?.reset();
              setCurrentIndex(index);
              dispatch({ kind: "pageChanged" });
            }}
            renderPage={(page, index) => (
              <ZoomablePicture
                ref={(handle) => {
                  if (handle) pages.current.set(index, handle);
                  else pages.current.delete(index);
                }}
                source={pictureSource(page.image)}
                // the opened picture already shows under the pager (the still picture)
                placeholder={index === initialIndex ? null : picturePlaceholder(page.image)}
                current={index === currentIndex}
                onPictureLoad={index === initialIndex ? onInitialPictureLoad : undefined}
                width={width}
                height={height}
                atInitialScale={index !== currentIndex || atInitialScale}
                accessibilityLabel={page.title}
                onTap={() => dispatch({ kind: "tap" })}
                onDoubleTap={() => dispatch({ kind: "doubleTap" })}
                onScaleState={(scaleState) => dispatch({ kind: "scaleChanged", scaleState })}
              />
            )}
          />
        ) : null}
      </View>
    ),
    [
      atInitialScale,
      currentIndex,
      height,
      initialIndex,
      initialItem,
      items,
      onInitialPictureLoad,
      pagerShown,
      stillShown,
      width,
    ],
  );
  const controlsShown = useMemo(
    () => (
      <>
        {visible ? <ViewerAppBar theme={theme} title={title} onBack={() => navigation.goBack()} /> : null}
        {visible ? (
          // Bottom-right, the buttons lined up on the right edge; a right-to-left layout mirrors
          // both (bottom-left, lined up on the left edge).
          <View style={{ position: "absolute", [columnSide]: 16, bottom: 16, alignItems: "flex-end" }}>
            <FavouriteButton item={item} galleryRoute={gallery.route} />
            <FAB
              accessibilityLabel="zoom"
              icon={({ size, color }) => <MaterialGlyph codePoint={0xe6ff} size={size} color={color} />}
              onPress={() => {
                pages.current.get(currentIndex)?.cover();
                dispatch({ kind: "zoomButton" });
              }}
              style={{ borderRadius: 28 }}
            />
            <FAB
              accessibilityLabel="share"
              icon={({ size, color }) => <MaterialGlyph codePoint={0xe593} size={size} color={color} />}
              onPress={onShare}
              style={{ marginTop: 8, borderRadius: 28 }}
            />
            <View style={{ marginTop: 8, direction: "rtl" }}>
              <FAB
                label="SET AS WALLPAPER"
                accessibilityLabel="SET AS WALLPAPER"
                icon={({ size, color }) => <MaterialGlyph codePoint={0xe6ca} size={size} color={color} />}
                onPress={() => {
                  if (item !== undefined) void holdersRef.current?.viewer.startWallpaperFlow(item.image);
                }}
              />
            </View>
          </View>
        ) : null}
      </>
    ),
    [columnSide, currentIndex, gallery.route, item, navigation, onShare, theme, title, visible],
  );

  const background = visible ? argbToCss(theme.backgroundColor) : "#000000";

  return (
    <ThemeProvider theme={paperTheme}>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <View role="main" aria-label="Photo viewer page" style={{ flex: 1, backgroundColor: background }}>
          <View style={{ flex: 1, pointerEvents: cropping ? "none" : "auto" }} aria-hidden={cropping}>
            <View style={{ flex: 1, overflow: "hidden" }} onLayout={onStageLayout} testID="viewer-stage">
              {stage}
              {viewerState.kind === "ViewerBusy" ? (
                <View
                  testID="viewer-busy"
                  style={{
                    position: "absolute",
                    left: 0,
                    top: 0,
                    right: 0,
                    bottom: 0,
                    justifyContent: "center",
                    alignItems: "center",
                  }}
                >
                  <ActivityIndicator size="large" />
                </View>
              ) : null}
              {controlsShown}
              {snackBar}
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
          <WallpaperLocationDialog visible={locationFile !== null} theme={theme} onClose={onLocation} />
          <ShareProgressDialog visible={sharing} />
        </View>
      </GestureHandlerRootView>
    </ThemeProvider>
  );
});
