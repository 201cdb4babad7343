/*
 * Tests the scaler's sharing, failures and eviction without a network or a decoder. The harness
 * records fetches and revoked addresses and holds each fetch open until the test calls `answer`,
 * so a test decides which request settles first. Map order and settling order together decide what
 * is evicted, so the order of the calls in the tests matters.
 */
import { createPictureScaler } from "./pictureScaler";
import type { ScaledBlob, ScalerDeps } from "./pictureScaler";

type Harness = {
  deps: ScalerDeps;
  fetched: string[];
  revoked: string[];
  /** Lets the oldest waiting fetch of `url` answer (null: it failed). */
  answer: (url: string, picture: Blob | null) => void;
};

function harness(capacity: number, scale?: ScalerDeps["scale"]): Harness {
  const fetched: string[] = [];
  const revoked: string[] = [];
  const pending = new Map<string, ((picture: Blob | null) => void)[]>();
  // Numbers the addresses in the order the copies are finished, not the order they were asked for.
  let made = 0;
  const deps: ScalerDeps = {
    fetchPicture: (url) =>
      new Promise((resolve) => {
        // Runs within the scaler's `get`, before its first await, so a test can answer a fetch
        // right after asking for it.
        fetched.push(url);
        // A list for each address, because two boxes of one picture fetch it separately.
        pending.set(url, [...(pending.get(url) ?? []), resolve]);
      }),
    scale:
      scale ??
      (async (picture: Blob, box: number): Promise<ScaledBlob> => ({ picture, width: box, height: box * 2 })),
    createUrl: () => `blob:scaled-${++made}`,
    revokeUrl: (url) => revoked.push(url),
    capacity,
  };
  return {
    deps,
    fetched,
    revoked,
    // the oldest fetch of `url` still waiting
    answer: (url, picture) => pending.get(url)?.shift()?.(picture),
  };
}

const picture = new Blob(["jpeg"]);
const A = "https://storage.test/o/Online%2Fa.jpg?alt=media";
const B = "https://storage.test/o/Online%2Fb.jpg?alt=media";
const C = "https://storage.test/o/Online%2Fc.jpg?alt=media";

describe("createPictureScaler", () => {
  it("fetches a picture once for every tile that asks at the same box, and a box of its own is another copy", async () => {
    const h = harness(10);
    const scaler = createPictureScaler(h.deps);
    const first = scaler.get(A, 408);
    const second = scaler.get(A, 408);
    const larger = scaler.get(A, 612);
    expect(scaler.peek(A, 408)).toBeUndefined();
    h.answer(A, picture);
    await expect(first).resolves.toEqual({ uri: "blob:scaled-1", width: 408, height: 816 });
    await expect(second).resolves.toEqual({ uri: "blob:scaled-1", width: 408, height: 816 });
    // Three requests, two fetches: the two at 408 share one entry, while 612 has its own key.
    expect(h.fetched).toEqual([A, A]);
    expect(scaler.peek(A, 408)).toEqual({ uri: "blob:scaled-1", width: 408, height: 816 });
    h.answer(A, picture);
    await expect(larger).resolves.toEqual({ uri: "blob:scaled-2", width: 612, height: 1224 });
  });

  it.each([
    ["the fetch fails", (h: Harness) => h.answer(A, null), harness],
    [
      "the decoder fails",
      (h: Harness) => h.answer(A, picture),
      (capacity: number) => harness(capacity, async () => null),
    ],
  ])("draws the picture as it is when %s, and tries again on the next request", async (_name, fail, make) => {
    const h = make(10);
    const scaler = createPictureScaler(h.deps);
    const request = scaler.get(A, 408);
    fail(h);
    await expect(request).resolves.toBe("asIs");
    // A failure drops its entry, so the caller gets "asIs" but `peek` finds nothing and the next
    // `get` fetches again.
    expect(scaler.peek(A, 408)).toBeUndefined();
    void scaler.get(A, 408);
    expect(h.fetched).toEqual([A, A]);
  });

  it("keeps a picture no larger than its box as it is", async () => {
    const h = harness(10, async () => "asIs");
    const scaler = createPictureScaler(h.deps);
    const request = scaler.get(A, 2000);
    h.answer(A, picture);
    await expect(request).resolves.toBe("asIs");
    // Unlike the "asIs" of a failure, this one is a finished outcome and stays in the map.
    expect(scaler.peek(A, 2000)).toBe("asIs");
  });

  it("lets the least recently used copy go beyond its capacity, revoking its address, and never one still on its way", async () => {
    const h = harness(2);
    const scaler = createPictureScaler(h.deps);
    const a = scaler.get(A, 408);
    h.answer(A, picture);
    await a;
    const waitingB = scaler.get(B, 408); // still fetching while C arrives
    const c = scaler.get(C, 408);
    h.answer(C, picture);
    // C settling trims three entries to the capacity of two. The walk meets A first, and A has an
    // outcome, so it goes and the walk stops.
    await c;
    // A is the oldest settled copy: it goes; B, on its way, stays.
    expect(h.revoked).toEqual(["blob:scaled-1"]);
    expect(scaler.peek(A, 408)).toBeUndefined();
    h.answer(B, picture);
    // B was asked for before C but finished after it, hence the third address.
    await expect(waitingB).resolves.toEqual({ uri: "blob:scaled-3", width: 408, height: 816 });
    expect(h.revoked).toEqual(["blob:scaled-1"]);

    // Looking at C makes B the least recently used.
    expect(scaler.peek(C, 408)).toEqual({ uri: "blob:scaled-2", width: 408, height: 816 });
    const again = scaler.get(A, 408);
    h.answer(A, picture);
    await again;
    // A is fetched afresh and joins the end of the map; once it settles, B stands first and its
    // address is revoked.
    expect(h.revoked).toEqual(["blob:scaled-1", "blob:scaled-3"]);
  });
});
