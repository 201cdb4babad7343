/*
 * Drives GalleryCubit through loads, refreshes, further pages and the return of the network, with
 * a scripted repository and a fake connectivity service. Each row of the transitions table runs a
 * sequence of calls and compares the emitted kinds in order, so an extra or missing state fails as
 * well as a wrong one. The later tests cover overlapping calls, a changed screen size, the life of
 * the connectivity listener and bounds on the page size.
 */
import { assert, integer, property } from "fast-check";

import type { ContentRequest, ContentSourceResponse, GalleryItem } from "@/core/config/gallery";
import { createFakeConnectivity } from "@/platform/connectivity/fake";
import { NetworkUnreachableError, TimeoutError } from "@/platform/connectivity/types";

import type { GalleryState } from "./GalleryCubit";
import { GalleryCubit, networkErrorTexts, noPicturesTexts, otherErrorTexts } from "./GalleryCubit";
import type { GalleryRepository } from "./GalleryRepository";
import { gallerySizeOfPage } from "./pageSize";

/**
 * The number shows in the url and title, so tests can tell pages apart and check their order.
 */
const item = (n: number): GalleryItem => ({
  image: { kind: "network", url: `https://x.test/${n}.jpg`, scale: 1 },
  title: `${n}.jpg`,
  description: "",
  fileName: "",
});
/**
 * The second argument is a count, not an end: range(10, 7) is items 10 to 16.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => item(from + i));
const phone = { width: 411, height: 891 }; // page size 10

type Step = ContentSourceResponse | Error;
/**
 * With meta false the response has no paging data at all, rather than a null token inside it; the
 * cubit ends up with a null token either way.
 */
const page = (items: GalleryItem[], token: string | null = null, meta = true): ContentSourceResponse => ({
  data: items,
  meta: meta ? { kind: "firebaseStorage", nextPageToken: token } : null,
});

/** A repository answering the scripted steps in order; records the requests. */
function scripted(kind: GalleryRepository["kind"], steps: Step[]) {
  const requests: ContentRequest[] = [];
  const repository: GalleryRepository = {
    kind,
    fetchPage: async (request) => {
      requests.push(request);
      // The script shrinks with each fetch, and a fetch beyond its end throws. The cubit turns
      // that into an error state, so an unwanted request shows up in the recorded kinds.
      const step = steps.shift();
      if (step === undefined) throw new Error("no more pages scripted");
      if (step instanceof Error) throw step;
      return step;
    },
  };
  return { repository, requests };
}

function record(cubit: GalleryCubit): string[] {
  const kinds: string[] = [];
  // This hears the emits that follow, not the current state, which is why no expected list starts
  // with GalleryInitial.
  cubit.subscribe((state) => kinds.push(state.kind));
  return kinds;
}

/**
 * The kinds are compared in every case; last, requests and watching are compared where a case
 * gives them. last is a partial match, so it can name just the fields that matter.
 */
type Case = {
  name: string;
  kind?: GalleryRepository["kind"];
  steps: Step[];
  act: (cubit: GalleryCubit) => Promise<void>;
  expectKinds: GalleryState["kind"][];
  last?: Partial<Record<string, unknown>>;
  requests?: ContentRequest[];
  watching?: boolean;
};

const noMore = (cubit: GalleryCubit) => cubit.loadMore();

describe("GalleryCubit transitions", () => {
  const cases: Case[] = [
    {
      name: "load shows the first page sized to the screen",
      steps: [page(range(0, 10), "t1")],
      act: (c) => c.load(phone),
      expectKinds: ["GalleryLoading", "GalleryLoaded"],
      requests: [{ pageIndex: 0, pageSize: 10, pageToken: null }],
    },
    {
      name: "an empty first page is 'No pictures found'",
      steps: [page([])],
      act: (c) => c.load(phone),
      expectKinds: ["GalleryLoading", "GalleryError"],
      last: noPicturesTexts,
    },
    {
      name: "a network failure of load shows the network texts",
      steps: [new NetworkUnreachableError("No network connection detected")],
      act: (c) => c.load(phone),
      expectKinds: ["GalleryLoading", "GalleryError"],
      last: networkErrorTexts,
      watching: false,
    },
    {
      name: "a time-out of load shows the network texts",
      steps: [new TimeoutError("slow")],
      act: (c) => c.load(phone),
      expectKinds: ["GalleryLoading", "GalleryError"],
      last: networkErrorTexts,
    },
    {
      name: "any other failure of load shows the 'Error' texts",
      steps: [new Error("boom")],
      act: (c) => c.load(phone),
      expectKinds: ["GalleryLoading", "GalleryError"],
      last: otherErrorTexts,
    },
    {
      name: "loadMore appends the next page with the token",
      steps: [page(range(0, 10), "t1"), page(range(10, 10), "t2")],
      act: async (c) => {
        await c.load(phone);
        await c.loadMore();
      },
      expectKinds: ["GalleryLoading", "GalleryLoaded", "GalleryLoadingMore", "GalleryMoreLoaded"],
      last: { items: range(0, 20) },
      requests: [
        { pageIndex: 0, pageSize: 10, pageToken: null },
        { pageIndex: 1, pageSize: 10, pageToken: "t1" },
      ],
    },
    {
      name: "a short page stops paging even when a token came back",
      steps: [page(range(0, 10), "t1"), page(range(10, 7), "t2")],
      // The second page has 7 items where 10 were asked for, which clears hasMore. The third call
      // then returns before emitting, although "t2" is stored; a fetch would have added
      // GalleryLoadingMore and an error to the kinds.
      act: async (c) => {
        await c.load(phone);
        await c.loadMore();
        await c.loadMore();
      },
      expectKinds: ["GalleryLoading", "GalleryLoaded", "GalleryLoadingMore", "GalleryMoreLoaded"],
    },
    {
      name: "an asset pack never loads more",
      kind: "asset",
      steps: [page(range(0, 50), "t", true)],
      // A token is present here, so the repository's kind is the one thing that stops loadMore.
      act: async (c) => {
        await c.load(phone);
        await c.loadMore();
      },
      expectKinds: ["GalleryLoading", "GalleryLoaded"],
    },
    {
      name: "a first page answered from the stored list (no token) never pages",
      steps: [page(range(0, 10), null, false)],
      act: async (c) => {
        await c.load(phone);
        await noMore(c);
      },
      expectKinds: ["GalleryLoading", "GalleryLoaded"],
    },
    {
      name: "a network failure of loadMore keeps the grid and watches connectivity",
      steps: [page(range(0, 10), "t1"), new NetworkUnreachableError("gone")],
      // The fetch fails before the items are reassigned, so the error state still carries the ten
      // from the first page.
      act: async (c) => {
        await c.load(phone);
        await c.loadMore();
      },
      expectKinds: ["GalleryLoading", "GalleryLoaded", "GalleryLoadingMore", "GalleryMoreError"],
      last: { ...networkErrorTexts, items: range(0, 10) },
      watching: true,
    },
    {
      name: "another failure of loadMore does not watch connectivity",
      steps: [page(range(0, 10), "t1"), new Error("broken")],
      act: async (c) => {
        await c.load(phone);
        await c.loadMore();
      },
      expectKinds: ["GalleryLoading", "GalleryLoaded", "GalleryLoadingMore", "GalleryMoreError"],
      last: { ...otherErrorTexts, items: range(0, 10) },
      watching: false,
    },
    {
      name: "refresh reloads the first page, keeping the grid meanwhile",
      steps: [page(range(0, 10), "t1"), page(range(100, 10), "u1")],
      // A refresh replaces the items rather than adding to them: 100 to 109 remain, and none of 0
      // to 9.
      act: async (c) => {
        await c.load(phone);
        await c.refresh();
      },
      expectKinds: ["GalleryLoading", "GalleryLoaded", "GalleryRefreshing", "GalleryLoaded"],
      last: { items: range(100, 10) },
    },
    {
      name: "a failed refresh keeps the grid and watches connectivity",
      steps: [page(range(0, 10), "t1"), new TimeoutError("slow")],
      // A time-out counts as a network failure just as an unreachable network does, so it gets the
      // same texts and also starts the watch.
      act: async (c) => {
        await c.load(phone);
        await c.refresh();
      },
      expectKinds: ["GalleryLoading", "GalleryLoaded", "GalleryRefreshing", "GalleryRefreshError"],
      last: { ...networkErrorTexts, items: range(0, 10) },
      watching: true,
    },
  ];

  it.each(cases)(
    "$name",
    async ({ kind = "cloudStorage", steps, act, expectKinds, last, requests, watching }) => {
      // Hands over a copy, because the repository's shift would otherwise empty the array that
      // belongs to the case.
      const { repository, requests: seen } = scripted(kind, [...steps]);
      const cubit = new GalleryCubit(repository, createFakeConnectivity(), 2);
      // Recording has to start before act, or the first emits would be missed.
      const kinds = record(cubit);
      await act(cubit);
      expect(kinds).toEqual(expectKinds);
      if (last) expect(cubit.state).toMatchObject(last);
      if (requests) expect(seen).toEqual(requests);
      // Compared with undefined rather than tested for truth, so that a case with watching: false
      // is checked too.
      if (watching !== undefined) expect(cubit.isWatchingConnectivity).toBe(watching);
    },
  );

  it("loadMore while a page is loading starts no second request", async () => {
    let release: (response: ContentSourceResponse) => void = () => undefined;
    const { repository, requests } = scripted("cloudStorage", [page(range(0, 10), "t1")]);
    const cubit = new GalleryCubit(repository, createFakeConnectivity(), 2);
    await cubit.load(phone);
    // The cubit looks up fetchPage on the repository at each call, so replacing it after load
    // takes effect. The new promise stays open until release is called.
    repository.fetchPage = (request) => {
      requests.push(request);
      return new Promise((resolve) => (release = resolve));
    };
    // Not awaited: the call runs as far as the open fetch and has by then emitted
    // GalleryLoadingMore, so the second call finds that state and returns. The two requests are
    // the one from load and the one from this call.
    const first = cubit.loadMore();
    await cubit.loadMore();
    expect(requests).toHaveLength(2);
    release(page(range(10, 10), "t2"));
    await first;
    expect(cubit.state.kind).toBe("GalleryMoreLoaded");
  });

  it("load uses the new screen size for the page size", async () => {
    const { repository, requests } = scripted("cloudStorage", [page(range(0, 10)), page(range(0, 6))]);
    const cubit = new GalleryCubit(repository, createFakeConnectivity(), 2);
    await cubit.load(phone);
    await cubit.load({ width: 891, height: 411 });
    // On the turned screen a cell is 891 ÷ 2 = 445.5 wide, so 411 ÷ 445.5 × 2 is about 1.85
    // visible cells; one more row of 2 makes 3.85, cut to 3.
    expect(requests.map((r) => r.pageSize)).toEqual([10, 3]);
  });
});

describe("watchConnectivity", () => {
  // Leaves a cubit that holds ten items, has failed to refresh and is listening for connectivity:
  // the common start of the tests below.
  async function failedRefresh() {
    const connectivity = createFakeConnectivity("none");
    const { repository } = scripted("cloudStorage", [
      page(range(0, 10), "t"),
      new NetworkUnreachableError("off"),
    ]);
    const cubit = new GalleryCubit(repository, connectivity, 2);
    await cubit.load(phone);
    await cubit.refresh();
    return { cubit, connectivity };
  }
  // A timer callback runs after the promise callbacks already queued, so the outcome of the lookup
  // has been handled when this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    { kinds: ["wifi"], restored: true },
    { kinds: ["mobile"], restored: true },
    { kinds: ["ethernet", "vpn", "other"], restored: false },
  ] as const)("after $kinds restored=$restored", async ({ kinds, restored }) => {
    const { cubit, connectivity } = await failedRefresh();
    for (const kind of kinds) connectivity.change(kind);
    await settle();
    expect(cubit.state.kind).toBe(restored ? "GalleryConnectionRestored" : "GalleryRefreshError");
    if (restored) expect(cubit.state).toEqual({ kind: "GalleryConnectionRestored", items: range(0, 10) });
    // A restore removes the listener, so later changes don't announce it again. Ignored kinds
    // leave it in place, still waiting for wifi or mobile data.
    expect(connectivity.listenerCount()).toBe(restored ? 0 : 1);
  });

  it.each([
    { name: "no address", result: [] },
    { name: "an empty raw address", result: [{ rawAddress: "" }] },
    { name: "an unreachable network", result: new NetworkUnreachableError("Failed host lookup") },
  ])("a lookup with $name keeps waiting", async ({ result }) => {
    const { cubit, connectivity } = await failedRefresh();
    // None of these results may end the watch: the first two hold no address with any text in it,
    // and the third is the error the cubit ignores.
    connectivity.lookupResult = result;
    connectivity.change("wifi");
    await settle();
    expect(cubit.state.kind).toBe("GalleryRefreshError");
    expect(connectivity.listenerCount()).toBe(1);
    // The listener that stayed must still work, so a later change with a usable address has to
    // restore the connection.
    connectivity.lookupResult = [{ rawAddress: "93.184.215.14" }];
    connectivity.change("mobile");
    await settle();
    expect(cubit.state.kind).toBe("GalleryConnectionRestored");
  });

  it("close cancels the subscription", async () => {
    const { cubit, connectivity } = await failedRefresh();
    cubit.close();
    expect(connectivity.listenerCount()).toBe(0);
  });
});

describe("page size", () => {
  it("is 10 on a 411 × 891 screen with 2 columns", () => {
    expect(gallerySizeOfPage(411, 891, 2)).toBe(10);
  });

  it("covers the visible rows plus one, in whole rows or less", () => {
    assert(
      property(
        integer({ min: 200, max: 3000 }),
        integer({ min: 200, max: 3000 }),
        integer({ min: 1, max: 6 }),
        (width, height, columns) => {
          const size = gallerySizeOfPage(width, height, columns);
          const cell = width / columns;
          // Fractions of a row count: at 411 × 891 with 2 columns, 891 ÷ 205.5 × 2 is about 8.67.
          // One more row makes 10.67, and the two bounds then leave 10 as the one whole number.
          const visibleCells = (height / cell) * columns;
          // Taking off 1e-9 keeps a sum that rounding has pushed up to a whole number from
          // demanding one item too many.
          expect(size).toBeGreaterThanOrEqual(Math.floor(visibleCells + columns - 1e-9) - 0);
          expect(size).toBeLessThanOrEqual(visibleCells + columns);
          // A screen one cell taller must hold about one row more; the 1 taken off allows for
          // rounding.
          expect(gallerySizeOfPage(width, height + cell, columns)).toBeGreaterThanOrEqual(size + columns - 1);
        },
      ),
    );
  });
});
