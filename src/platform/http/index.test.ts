/*
 * Checks how the HTTP service's `get` bounds the body it reads, with and without a streamed body.
 * Each test installs a fake `fetch` that serves one prepared answer and returns a live `seen`
 * record, then calls the service and compares both the answer and what was pulled, cancelled, read
 * or aborted. The real `fetch` is put back after each test.
 */
import { createHttpService } from "./index";

/**
 * With `chunks` the answer has a body stream; without it `body` is null, as in a client that
 * cannot stream. Leaving out `contentLength` makes the header null, which the service turns into
 * NaN, and NaN is never greater than the bound.
 */
type FakeAnswer = {
  readonly chunks?: () => Generator<Uint8Array>;
  readonly text?: string;
  readonly contentLength?: number;
};

/** Installs a fetch whose answer streams `chunks` (counting what was pulled) or only has text(). */
function installFetch(answer: FakeAnswer) {
  const seen = { pulledBytes: 0, cancelled: false, textRead: false, aborted: false };
  const fetchMock = jest.fn(async (_url: string, init: { signal: AbortSignal }) => {
    init.signal.addEventListener("abort", () => (seen.aborted = true));
    // A generator runs only when asked for its next value, so `pulledBytes` counts what the
    // service really requested and not what the answer could have supplied.
    const source = answer.chunks?.();
    return {
      status: 200,
      headers: {
        get: (name: string) =>
          name === "content-length" && answer.contentLength !== undefined
            ? String(answer.contentLength)
            : null,
      },
      body: source
        ? {
            getReader: () => ({
              read: async () => {
                const next = source.next();
                if (next.done) return { done: true, value: undefined };
                seen.pulledBytes += next.value.length;
                return { done: false, value: next.value };
              },
              cancel: async () => {
                seen.cancelled = true;
              },
            }),
          }
        : null,
      text: async () => {
        seen.textRead = true;
        return answer.text ?? "";
      },
    };
  });
  // The cast is needed because the fake has just the members the service uses.
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  return seen;
}

function* repeated(chunk: Uint8Array, times: number): Generator<Uint8Array> {
  for (let i = 0; i < times; i += 1) yield chunk;
}

/**
 * Taken while the module loads, before a test replaces the global.
 */
const realFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = realFetch;
});

const KB = 1024;

describe("http get with a byte bound", () => {
  it("stops reading a 19 MB streamed answer at the bound and cancels the rest", async () => {
    // 304 chunks of 64 KB make 19 MB, yet the same array is yielded every time, so the test itself
    // holds only one chunk.
    const seen = installFetch({ chunks: () => repeated(new Uint8Array(64 * KB).fill(0x61), 304) });
    const answer = await createHttpService().get("http://hub.test/v3/ping/", { maxBytes: 256 * KB });
    expect(answer.truncated).toBe(true);
    expect(answer.body).toBe("a".repeat(256 * KB));
    // One chunk over the bound is allowed: after four chunks exactly 256 KB are read and there is
    // no room left, but only the arrival of a fifth shows that the answer is longer. That makes
    // 320 KB pulled.
    expect(seen.pulledBytes).toBeLessThanOrEqual(256 * KB + 64 * KB);
    expect(seen.cancelled).toBe(true);
  });

  it("reads a shorter answer whole, characters split across chunks included", async () => {
    const bytes = new TextEncoder().encode('{"name":"Škoda ☃"}');
    installFetch({
      chunks: function* () {
        // One byte per chunk splits "Š" (two bytes) and "☃" (three), so the decoder has to carry
        // unfinished characters from one read to the next.
        for (const byte of bytes) yield Uint8Array.of(byte);
      },
    });
    const answer = await createHttpService().get("http://hub.test/", { maxBytes: 256 * KB });
    expect(answer).toEqual({ status: 200, body: '{"name":"Škoda ☃"}' });
  });

  it.each<[string, FakeAnswer, string, true | undefined]>([
    ["declares a longer length: never read", { text: "x".repeat(10), contentLength: 19_000_000 }, "", true],
    ["declares no length: cut after reading", { text: "y".repeat(300 * KB) }, "y".repeat(256 * KB), true],
    ["fits", { text: "{}", contentLength: 2 }, "{}", undefined],
  ])("without a body stream, an answer that %s", async (_, fake, body, truncated) => {
    const seen = installFetch(fake);
    const answer = await createHttpService().get("http://hub.test/", { maxBytes: 256 * KB });
    expect(answer.body).toBe(body);
    expect(answer.truncated).toBe(truncated);
    // A declared 19,000,000 exceeds 262,144, so the request is aborted with `text()` untouched; in
    // the other two cases the text is read and nothing is aborted.
    const declaredTooLong = (fake.contentLength ?? 0) > 256 * KB;
    expect(seen.textRead).toBe(!declaredTooLong);
    expect(seen.aborted).toBe(declaredTooLong);
  });

  it("reads the whole body when no bound is given", async () => {
    // Without `maxBytes` the service takes `text()`, even though a stream is on offer.
    installFetch({ chunks: () => repeated(new Uint8Array(64 * KB), 10), text: "z".repeat(640 * KB) });
    const answer = await createHttpService().get("http://hub.test/");
    expect(answer.body).toHaveLength(640 * KB);
    expect(answer.truncated).toBeUndefined();
  });
});
