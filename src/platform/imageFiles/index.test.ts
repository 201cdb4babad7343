/*
 * Checks whether a failed download is reported as an error of the picture or as a network failure.
 * The mocked expo-image looks up paths in `mockCache`, and `mockPrefetch` decides whether a
 * download fills it. `answerHead` replaces the global `fetch`, which the service uses to ask a
 * failed address again, and records the requests, so it must be called before `cachedFile`.
 */
import { createFakeTempFiles } from "../tempFiles/fake";
import { createImageFilesService } from "./index";
import { NetworkUnreachableError } from "./types";

/**
 * Jest hoists `jest.mock` above the imports and accepts these outer variables in its factory
 * because their names begin with `mock`.
 */
const mockCache = new Map<string, string>();
let mockPrefetch: () => Promise<boolean>;

jest.mock("expo-image", () => ({
  Image: {
    getCachePathAsync: async (url: string) => mockCache.get(url) ?? null,
    prefetch: (url: string) =>
      mockPrefetch().then((ok) => {
        // The service looks the path up again after a successful prefetch, so the entry must be
        // stored before this resolves.
        if (ok) mockCache.set(url, `file:///mockCache/${url.length}`);
        return ok;
      }),
  },
}));

const URL_OF_PICTURE = "https://storage.test/v0/b/bucket/o/Online%2Fa.jpg?alt=media&token=t";
const originalFetch = globalThis.fetch;

function service() {
  return createImageFilesService(createFakeTempFiles());
}

function answerHead(answer: () => Promise<Response>) {
  const calls: { url: string; method: string | undefined }[] = [];
  globalThis.fetch = ((url: string, init?: RequestInit) => {
    calls.push({ url, method: init?.method });
    return answer();
  }) as typeof fetch;
  return calls;
}

beforeEach(() => {
  mockCache.clear();
  mockPrefetch = async () => true;
});
afterAll(() => {
  globalThis.fetch = originalFetch;
});

describe("Android image cache: a failed download", () => {
  it.each([
    ["the address answers 404", 404],
    ["the address answers 403", 403],
    ["the server fails", 500],
    ["the answer is no picture", 200],
  ])("is an error of the picture, not of the network, when %s", async (_name, status) => {
    mockPrefetch = async () => false;
    const calls = answerHead(async () => new Response(null, { status }));
    // Both expectations below await this one promise, so the service runs once and a single HEAD
    // request is recorded.
    const failure = service().cachedFile(URL_OF_PICTURE);
    await expect(failure).rejects.toThrow(Error);
    await expect(failure).rejects.not.toBeInstanceOf(NetworkUnreachableError);
    expect(calls).toEqual([{ url: URL_OF_PICTURE, method: "HEAD" }]);
  });

  it.each([
    ["the cache answers false", async () => false],
    ["the cache throws", () => Promise.reject(new Error("Failed to connect"))],
  ])("is a network failure when %s and the address gives no answer at all", async (_name, prefetch) => {
    mockPrefetch = prefetch;
    answerHead(() => Promise.reject(new TypeError("Network request failed")));
    await expect(service().cachedFile(URL_OF_PICTURE)).rejects.toBeInstanceOf(NetworkUnreachableError);
  });

  it.each(["example.com", "", "file:///data/local/a.jpg", "javascript:alert(1)", "//host/a.jpg"])(
    "of the address %j fails at once as an error of the picture",
    async (url) => {
      const calls = answerHead(async () => new Response(null, { status: 200 }));
      const failure = service().cachedFile(url);
      await expect(failure).rejects.toThrow(Error);
      await expect(failure).rejects.not.toBeInstanceOf(NetworkUnreachableError);
      // An empty list shows that the address was refused without the HEAD request.
      expect(calls).toEqual([]);
    },
  );

  it("does not happen for a picture the cache downloads: its file path is answered", async () => {
    const calls = answerHead(async () => new Response(null, { status: 200 }));
    await expect(service().cachedFile(URL_OF_PICTURE)).resolves.toBe(`/mockCache/${URL_OF_PICTURE.length}`);
    expect(calls).toEqual([]);
  });
});
