/*
 * Runs the paging of a gallery as a series of emitted states. load derives the page size from the
 * screen and fetches the first page; refresh fetches that page again and loadMore appends the next
 * one, both with the stored page size, so load has to come first. The fields keep the items and
 * the paging position between calls. A network failure in refresh or loadMore starts a
 * connectivity watch, which ends in GalleryConnectionRestored.
 */
import type { GalleryItem } from "@/core/config/gallery";
import { diagnosticLog } from "@/core/logging/diagnosticLog";
import type { ConnectivityService } from "@/platform/connectivity/types";
import { NetworkUnreachableError } from "@/platform/connectivity/types";
import { Cubit } from "@/state/Cubit";

import type { GalleryRepository } from "./GalleryRepository";
import { isNetworkFailure } from "./GalleryRepository";
import { gallerySizeOfPage } from "./pageSize";

type Items = { readonly items: readonly GalleryItem[] };
type Texts = { readonly title: string; readonly message: string };

/**
 * States that keep the grid on screen carry items, including the failures of refresh and loadMore.
 * itemsOf looks for that field, so a new state without it shows an empty grid.
 */
export type GalleryState =
  | { readonly kind: "GalleryInitial" }
  | { readonly kind: "GalleryLoading" }
  | ({ readonly kind: "GalleryLoaded" } & Items)
  | ({ readonly kind: "GalleryError" } & Texts)
  | ({ readonly kind: "GalleryRefreshing" } & Items)
  | ({ readonly kind: "GalleryRefreshError" } & Texts & Items)
  | ({ readonly kind: "GalleryLoadingMore" } & Items)
  | ({ readonly kind: "GalleryMoreLoaded" } & Items)
  | ({ readonly kind: "GalleryMoreError" } & Texts & Items)
  | ({ readonly kind: "GalleryConnectionRestored" } & Items);

export const networkErrorTexts: Texts = {
  title: "Network error",
  message:
    "Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.",
};
export const otherErrorTexts: Texts = {
  title: "Error",
  message: "There was an error while trying to display pictures.",
};
export const noPicturesTexts: Texts = {
  title: "No pictures found",
  message: "No pictures have been added yet. Please, contact the developer.",
};

/** The always-resolvable public host asked whether the network is back. */
export const REACHABILITY_HOST = "example.com";

/** The items the grid shows in a state; empty for the states without a grid. */
export function itemsOf(state: GalleryState): readonly GalleryItem[] {
  return "items" in state ? state.items : [];
}

export type ScreenSize = { readonly width: number; readonly height: number };

/** The state of one gallery screen: first page, refresh, further cloud pages and failures. */
export class GalleryCubit extends Cubit<GalleryState> {
  private items: readonly GalleryItem[] = [];
  /**
   * Null means there is no further page to ask for, and loadMore then returns without emitting.
   */
  private nextPageToken: string | null = null;
  private pageSize = 0;
  private pageIndex = 0;
  private hasMore = true;
  private connectivitySubscription: (() => void) | null = null;

  constructor(
    private readonly repository: GalleryRepository,
    private readonly connectivity: ConnectivityService,
    private readonly columns: number,
  ) {
    super({ kind: "GalleryInitial" });
  }

  /** The state after a first page arrived: the grid, or the "no pictures" panel. */
  private emitFirstPage(): void {
    this.emit(
      this.items.length > 0
        ? { kind: "GalleryLoaded", items: this.items }
        : { kind: "GalleryError", ...noPicturesTexts },
    );
  }

  async load(screen: ScreenSize): Promise<void> {
    this.emit({ kind: "GalleryLoading" });
    this.pageSize = gallerySizeOfPage(screen.width, screen.height, this.columns);
    try {
      await this.firstPage();
      this.emitFirstPage();
    } catch (error) {
      this.emit({ kind: "GalleryError", ...this.textsOf(error) });
    }
  }

  async refresh(): Promise<void> {
    this.emit({ kind: "GalleryRefreshing", items: this.items });
    try {
      await this.firstPage();
      this.emitFirstPage();
    } catch (error) {
      // The grid survives a failed refresh because firstPage replaces the items only after its
      // fetch has succeeded.
      this.emit({ kind: "GalleryRefreshError", ...this.textsOf(error), items: this.items });
      if (isNetworkFailure(error)) this.watchConnectivity();
    }
  }

  async loadMore(): Promise<void> {
    // GalleryLoadingMore is emitted before the first await, so a second call made while a page is
    // loading stops here instead of fetching the same page twice.
    if (this.state.kind === "GalleryLoadingMore") return;
    if (this.nextPageToken === null) return;
    // With a page size of 10, a later page of 7 ends the paging even if it brought a token, while
    // a first page of 7 with a token does not.
    if (!(this.pageIndex === 0 || this.hasMore)) return;
    if (this.repository.kind === "asset") return;
    this.emit({ kind: "GalleryLoadingMore", items: this.items });
    try {
      // Token and index move on only after this succeeds, so after a failure the next call asks
      // for the same page again.
      const response = await this.repository.fetchPage({
        pageIndex: this.pageIndex + 1,
        pageSize: this.pageSize,
        pageToken: this.nextPageToken,
      });
      if (response.data.length < this.pageSize) this.hasMore = false;
      // Builds a new array, since states emitted earlier still hold the old one.
      this.items = [...this.items, ...response.data];
      this.nextPageToken = response.meta?.kind === "firebaseStorage" ? response.meta.nextPageToken : null;
      this.pageIndex += 1;
      this.emit({ kind: "GalleryMoreLoaded", items: this.items });
    } catch (error) {
      this.emit({ kind: "GalleryMoreError", ...this.textsOf(error), items: this.items });
      if (isNetworkFailure(error)) this.watchConnectivity();
    }
  }

  /** Waits for wifi or mobile data and a successful lookup, then offers a refresh. */
  watchConnectivity(): void {
    // Drops an earlier subscription first, so repeated failures leave a single listener.
    this.stopWatching();
    this.connectivitySubscription = this.connectivity.onChange((kind) => {
      if (kind !== "wifi" && kind !== "mobile") return;
      // Being on wifi or mobile data doesn't prove that the internet can be reached, so the lookup
      // must also return a non-empty address. Without one the subscription stays, and the next
      // change tries again.
      void this.connectivity.lookup(REACHABILITY_HOST).then(
        (addresses) => {
          if (!addresses.some((address) => address.rawAddress.length > 0)) return;
          // Reads the items from the current state, which may have changed while the lookup was
          // running.
          this.emit({ kind: "GalleryConnectionRestored", items: itemsOf(this.state) });
          this.stopWatching();
        },
        (error: unknown) => {
          if (error instanceof NetworkUnreachableError) return;
          // Any other lookup failure escapes the handler, as an unhandled error of the app.
          throw error;
        },
      );
    });
  }

  get isWatchingConnectivity(): boolean {
    return this.connectivitySubscription !== null;
  }

  override close(): void {
    // Unsubscribes first, so that a later connectivity change can't start a lookup for a closed
    // cubit.
    this.stopWatching();
    super.close();
  }

  private stopWatching(): void {
    this.connectivitySubscription?.();
    this.connectivitySubscription = null;
  }

  private async firstPage(): Promise<void> {
    this.pageIndex = 0;
    this.hasMore = true;
    const response = await this.repository.fetchPage({
      pageIndex: 0,
      pageSize: this.pageSize,
      pageToken: null,
    });
    this.items = response.data;
    // A response without Firebase Storage metadata clears the token, which leaves loadMore nothing
    // to fetch.
    this.nextPageToken = response.meta?.kind === "firebaseStorage" ? response.meta.nextPageToken : null;
  }

  private textsOf(error: unknown): Texts {
    if (isNetworkFailure(error)) return networkErrorTexts;
    // Logged because the user sees just a general text for these errors; network failures return
    // above without a log entry.
    diagnosticLog(String(error));
    return otherErrorTexts;
  }
}
