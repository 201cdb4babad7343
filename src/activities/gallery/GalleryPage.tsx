/*
 * Shows a gallery activity as a spinner, an error panel or the tile grid, depending on the state
 * of a `GalleryCubit` that the page creates. User actions go to the cubit as load, refresh or
 * load-more calls, and its states come back along two paths: `useHolderState` drives what is
 * rendered, while a subscription handles one-off effects such as scrolling to the top and raising
 * a snack bar. A tile tap goes through the activity navigator, which is handed the step that
 * publishes the items and pushes the viewer route.
 */
import { useNavigation } from "@react-navigation/native";
import { useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet, View, useWindowDimensions } from "react-native";
import { ActivityIndicator, Button, Snackbar, Text } from "react-native-paper";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { ActivityFrame } from "@/ui/ActivityFrame";
import { useActivityTheme, useDrawingColors } from "@/ui/ActivityThemeContext";
import { useSinceFirst } from "@/ui/useSinceFirst";
import type { GalleryActivityConfig } from "@/core/activities/ActivityConfig";
import { pushRoute } from "@/core/activities/openActivity";
import { usePlatform, useServices } from "@/core/AppContext";
import { storageEmulatorHost } from "@/core/config/generated/settings";
import { developerLog } from "@/core/logging/developerLog";
import { textStyleToRN } from "@/core/theme/paperTheme";
import { useScreenHolder } from "@/state/useScreenHolder";

import { GalleryCubit, itemsOf } from "./GalleryCubit";
import type { GalleryState } from "./GalleryCubit";
import { useHolderState } from "./useHolderState";
import { GalleryGrid, reachesEnd } from "./GalleryGrid";
import type { GalleryGridHandle, ScrollMetrics } from "./GalleryGrid";
import { createGalleryRepository } from "./GalleryRepository";
import { PHOTO_VIEWER_SCREEN } from "./photoViewerRoute";
import type { PhotoViewerParams } from "./photoViewerRoute";
import { loadPhotoViewerPage } from "./viewer/loadPhotoViewerPage";
import { publishViewerItems } from "./viewer/viewerSession";

/**
 * One value for both snack bars, so at most one is visible and a newer message replaces the older
 * one.
 */
type Message = { readonly kind: "error"; readonly text: string } | { readonly kind: "restored" };

/**
 * Kept at module level, so each render passes the same object while there is no cubit state to
 * show.
 */
const GALLERY_INITIAL: GalleryState = { kind: "GalleryInitial" };

/** The screen of a gallery activity: the pull-to-refresh grid of its pack. */
export function GalleryPage({ descriptor }: { descriptor: GalleryActivityConfig }) {
  // The key is the content source as text: a different source remounts the body with fresh state,
  // while an equal source in a new object keeps it.
  return (
    <ActivityFrame activity={descriptor}>
      <GalleryBody key={JSON.stringify(descriptor.contentSource)} descriptor={descriptor} />
    </ActivityFrame>
  );
}

function GalleryBody({ descriptor }: { descriptor: GalleryActivityConfig }) {
  const platform = usePlatform();
  const services = useServices();
  const navigation = useNavigation();
  const theme = useActivityTheme();
  const colors = useDrawingColors();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Null while the spinner or the error panel is shown, hence the optional calls on it.
  const grid = useRef<GalleryGridHandle>(null);
  const [message, setMessage] = useState<Message | null>(null);
  // The snack bars are drawn from the first message on: until then neither has anything to show,
  // and a hidden snack bar still costs its hooks and animated values on every render of the page.
  const snackBarsDrawn = useSinceFirst(message !== null);

  // Made and closed in one effect: a remount of the screen gets an open cubit of its own.
  const cubit = useScreenHolder(
    () =>
      new GalleryCubit(
        createGalleryRepository(descriptor.contentSource, () => ({
          storage: platform.cloudStorage,
          connectivity: platform.connectivity,
          preferences: platform.preferences,
          emulatorHost: storageEmulatorHost(),
        })),
        platform.connectivity,
        descriptor.gridColumns,
      ),
    [descriptor.contentSource, descriptor.gridColumns, platform],
  );
  // A tile tap opens the viewer: have its page loaded by then.
  useEffect(() => {
    // A failed preload is swallowed here, since nothing waits for this promise and it would
    // otherwise surface as an unhandled rejection.
    loadPhotoViewerPage().catch(() => undefined);
  }, []);

  const state = useHolderState(cubit, GALLERY_INITIAL);
  // Declared before the effect that calls `load`, because React runs effects in order and the
  // listener is then attached before loading starts. What `subscribe` returns serves as the
  // effect's cleanup.
  useEffect(
    () =>
      cubit?.subscribe((next) => {
        // These are reactions to a transition and must not repeat on every render, so they hang on
        // the subscription and not on `state`.
        if (next.kind === "GalleryRefreshing") grid.current?.scrollToTop();
        else if (next.kind === "GalleryMoreError") setMessage({ kind: "error", text: next.message });
        else if (next.kind === "GalleryConnectionRestored") setMessage({ kind: "restored" });
      }),
    [cubit],
  );

  // Every change of the screen metrics reloads the first page with a page size for the new size.
  useEffect(() => {
    // The insets are not passed on; they are listed as dependencies so that a change in them alone
    // also reloads.
    void cubit?.load({ width, height });
  }, [cubit, width, height, insets.top, insets.bottom, insets.left, insets.right]);

  // With content 2000 high in a viewport of 800 the largest offset is 1200. Scrolling down to
  // 1199.5 asks for more, while 1202 counts as overscroll and is ignored, as is any upward
  // movement.
  const onScroll = useCallback(
    (metrics: ScrollMetrics) => {
      if (!reachesEnd(metrics)) return;
      developerLog("onPaginationTriggered");
      void cubit?.loadMore();
    },
    [cubit],
  );

  // The items are read from the cubit at the tap, not captured at render, so the callback stays
  // the same while pages are added and the grid's `renderItem` is not rebuilt for it.
  const onTilePress = useCallback(
    (index: number) => {
      if (cubit === null) return;
      const items = itemsOf(cubit.state);
      void services.navigator.navigate(descriptor, () => {
        // Published before the route is pushed: the route's parameters carry just the gallery's
        // route and the index, not the items that index refers to.
        publishViewerItems(services.navigator, descriptor.route, items);
        const params: PhotoViewerParams = { gallery: descriptor.route, index };
        pushRoute(navigation, PHOTO_VIEWER_SCREEN, params);
      });
    },
    [cubit, descriptor, navigation, services.navigator],
  );

  const errorColor = colors.scheme.error;
  const onErrorColor = colors.scheme.onError;
  const progressColor = colors.scheme.primary;
  const titleMedium = theme.textTheme.titleMedium;

  let content;
  // The spinner covers both the time before the first load and the load itself.
  switch (state.kind) {
    case "GalleryInitial":
    case "GalleryLoading":
      content = (
        <View style={styles.centre}>
          <ActivityIndicator testID="gallery-progress" color={progressColor} />
        </View>
      );
      break;
    // Reached when there is no page to show. A failed further page has its own kind,
    // `GalleryMoreError`, which keeps the grid and raises a snack bar instead.
    case "GalleryError":
      content = (
        <GalleryErrorPanel
          title={state.title}
          message={state.message}
          onRetry={() => void cubit?.load({ width, height })}
        />
      );
      break;
    // The remaining kinds all carry `items`, so the grid stays mounted, with its scroll position,
    // while the state moves between them. A new kind without items would fail to type-check here.
    default:
      content = (
        <GalleryGrid
          ref={grid}
          items={state.items}
          columns={descriptor.gridColumns}
          loadingMore={state.kind === "GalleryLoadingMore"}
          refreshing={state.kind === "GalleryRefreshing"}
          onRefresh={() => void cubit?.refresh()}
          onScroll={onScroll}
          onTilePress={onTilePress}
          errorColor={errorColor}
          progressColor={progressColor}
        />
      );
  }

  // Both snack bars lie over whichever content is shown. Dismissing sets the message to null,
  // which hides the bar and empties the error text. The durations are in milliseconds: 4 seconds
  // for an error, 20 for the restored connection, which leaves time to press its refresh action.
  return (
    <View style={styles.fill}>
      {content}
      {snackBarsDrawn ? (
        <>
          <Snackbar
            visible={message?.kind === "error"}
            duration={4000}
            onDismiss={() => setMessage(null)}
            style={{ backgroundColor: errorColor }}
          >
            <Text
              style={[
                titleMedium ? textStyleToRN(titleMedium, "titleMedium") : null,
                { color: onErrorColor },
              ]}
            >
              {message?.kind === "error" ? message.text : ""}
            </Text>
          </Snackbar>
          <Snackbar
            visible={message?.kind === "restored"}
            duration={20000}
            onDismiss={() => setMessage(null)}
            action={{ label: "REFRESH", onPress: () => void cubit?.refresh() }}
          >
            Network connection restored
          </Snackbar>
        </>
      ) : null}
    </View>
  );
}

/** The alert-style panel in place of the grid when the first page could not be shown. */
export function GalleryErrorPanel({
  title,
  message,
  onRetry,
}: {
  title: string;
  /**
   * May contain line breaks; the offline message is two lines in one string.
   */
  message: string;
  onRetry: () => void;
}) {
  // Takes everything through props and knows nothing of the cubit, so the retry does just what the
  // caller passes in: here, a load for the current window size.
  return (
    <View style={styles.centre} role="alert">
      <View style={styles.panel}>
        <Text variant="headlineSmall" style={styles.title}>
          {title}
        </Text>
        <Text variant="bodyMedium" style={styles.message}>
          {message}
        </Text>
        <Button mode="text" onPress={onRetry} style={styles.retry}>
          Try again
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  panel: { maxWidth: 560, width: "100%", padding: 24, borderRadius: 28 },
  title: { marginBottom: 16 },
  message: { marginBottom: 24 },
  retry: { alignSelf: "flex-end" },
});
