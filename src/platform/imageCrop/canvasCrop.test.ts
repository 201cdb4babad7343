/*
 * Tests the browser crop at two levels: the worker's script by itself, and the service that starts
 * workers, sends them requests and falls back to cropping on the page. `runWorkerScript` runs the
 * real script inside the test process with fake worker globals and records what it fetches,
 * decodes, draws and posts. `scriptWorker` wraps that run as a worker, so the service tests send
 * their requests through the real script and get its replies back through `onmessage`.
 * `blockedWorker` reports an error instead of answering. The page crop is a fake with recognisable
 * bytes, so a result shows which path made it.
 */
import { createCanvasCropService } from "./canvasCrop";
import type { CanvasCropDeps, CropWorker } from "./canvasCrop";
import { cropWorkerSource } from "./cropWorkerSource";
import type { CropReply, CropRequest } from "./cropWorkerSource";
import type { PixelRect } from "./types";

/**
 * Four different numbers, so that a swapped coordinate or size shows up in the assertions.
 */
const rect: PixelRect = { x: 10, y: 20, width: 1080, height: 2400 };
/** The stand-in canvas's "PNG": the signature's first bytes and the canvas's width, low byte. */
const pngOf = (width: number) => [0x89, 0x50, 0x4e, 0x47, width & 0xff];
/**
 * The last byte is the low byte of the width: 1080 gives 56 and 540 gives 28, so PNGs of different
 * widths can be told apart.
 */
const PNG = pngOf(rect.width);

/**
 * Holds the latest canvas size, draw call and encoding type; a later crop overwrites them. The
 * history per canvas is in `CanvasLog`.
 */
type Drawn = { canvas: [number, number]; drawImage: unknown[]; type?: string };
type Bitmap = { picture: string; closed: boolean; close(): void };
/** What happened to one canvas, in order. */
type CanvasLog = { size: [number, number]; steps: string[] };

/**
 * Lets timers that are already due and pending promise callbacks run first. It needs real timers:
 * under jest's fake ones it would wait until the clock is advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Runs the worker's script against stand-ins for the worker globals: `fetch` answers the URIs of
 * `pictures` with their text, the "decoded" bitmap holds that text, a canvas records what is drawn
 * on it, and its PNG is four signature bytes.
 */
function runWorkerScript(decode: (picture: Blob) => Promise<string>, pictures: Record<string, string> = {}) {
  const drawn: Drawn = { canvas: [0, 0], drawImage: [] };
  const canvases: CanvasLog[] = [];
  const bitmaps: Bitmap[] = [];
  const fetched: string[] = [];
  const posted: { message: CropReply; transfer?: unknown[] }[] = [];
  // The script installs its `onmessage` handler on this object, and its replies are collected in
  // `posted` together with their transfer lists.
  const self: { onmessage?: (event: { data: CropRequest }) => Promise<void> } & Record<string, unknown> = {
    postMessage: (message: CropReply, transfer?: unknown[]) => posted.push({ message, transfer }),
  };
  class FakeOffscreenCanvas {
    readonly log: CanvasLog;
    constructor(
      readonly width: number,
      readonly height: number,
    ) {
      // Logged in the constructor, so a canvas that is made but never drawn on still appears in
      // `canvases`.
      drawn.canvas = [width, height];
      this.log = { size: [width, height], steps: [] };
      canvases.push(this.log);
    }
    getContext() {
      // The context writes to its canvas's own log, which puts reads, clears, draws and the
      // encoding of one canvas in a single ordered list.
      const { steps } = this.log;
      return {
        // Records the pixel read that the script does on a canvas it readies ahead of a crop.
        getImageData: () => steps.push("read"),
        clearRect: (...args: number[]) => steps.push(`clear ${args.join(" ")}`),
        drawImage: (...args: unknown[]) => {
          drawn.drawImage = args;
          steps.push(`draw ${(args[0] as Bitmap).picture}`);
        },
      };
    }
    async convertToBlob(options: { type: string }) {
      drawn.type = options.type;
      this.log.steps.push("encode");
      return new Blob([new Uint8Array(pngOf(this.width))]);
    }
  }
  const createImageBitmap = async (picture: Blob): Promise<Bitmap> => {
    // Awaited before the bitmap is recorded: when decoding fails, this rejects and `bitmaps` gets
    // no entry.
    const bitmap: Bitmap = {
      picture: await decode(picture),
      closed: false,
      close: () => (bitmap.closed = true),
    };
    bitmaps.push(bitmap);
    return bitmap;
  };
  const fetch = async (uri: string) => {
    fetched.push(uri);
    // A URI that is not in `pictures` is answered with 404, like a picture that can no longer be
    // read.
    return uri in pictures ? new Response(pictures[uri]) : new Response(null, { status: 404 });
  };
  // The parameter names shadow the globals, so the script's `fetch`, `createImageBitmap` and
  // `OffscreenCanvas` are the fakes. `setTimeout` is not among them, so the script's delays run on
  // the global timers, which jest can fake.
  new Function("self", "fetch", "createImageBitmap", "OffscreenCanvas", cropWorkerSource)(
    self,
    fetch,
    createImageBitmap,
    FakeOffscreenCanvas,
  );
  // Returns the handler's promise, so awaiting `send` waits for as much of the request as the
  // handler itself awaits.
  const send = (data: CropRequest) => self.onmessage!({ data });
  return { send, drawn, posted, bitmaps, fetched, canvases };
}

/**
 * The texts differ so that a bitmap's `picture` tells which URI it was decoded from.
 */
const pictures = { "blob:picture": "jpeg bytes", "blob:other": "other jpeg" };

describe("the crop worker's script", () => {
  it("draws the rectangle of the decoded picture on a canvas of its size and sends back its PNG", async () => {
    const { send, drawn, posted, bitmaps } = runWorkerScript((picture) => picture.text(), pictures);
    await send({ kind: "crop", id: 7, source: "blob:picture", rect });
    expect(drawn.canvas).toEqual([1080, 2400]);
    // The source rectangle (10, 20, 1080, 2400) goes to (0, 0) at the same size, so the crop is
    // copied without scaling.
    expect(drawn.drawImage).toEqual([
      expect.objectContaining({ picture: "jpeg bytes" }),
      10,
      20,
      1080,
      2400,
      0,
      0,
      1080,
      2400,
    ]);
    expect(drawn.type).toBe("image/png");
    // a picture decoded for this crop alone is let go with it
    expect(bitmaps.map((b) => b.closed)).toEqual([true]);
    const [{ message, transfer }] = posted as [
      { message: { id: number; png: ArrayBuffer }; transfer: unknown[] },
    ];
    expect(message.id).toBe(7);
    expect([...new Uint8Array(message.png)]).toEqual(PNG);
    // the bytes move to the page rather than being copied
    expect(transfer).toEqual([message.png]);
  });

  it("crops the picture decoded ahead without reading or decoding it again, and keeps it for the next crop", async () => {
    const { send, drawn, posted, bitmaps, fetched } = runWorkerScript((picture) => picture.text(), pictures);
    await send({ kind: "decode", source: "blob:picture" });
    // The decode may still be running when its message has been handled, so it gets time to finish
    // before the first look at `fetched`.
    await flush();
    expect(fetched).toEqual(["blob:picture"]);
    await send({ kind: "crop", id: 1, source: "blob:picture", rect });
    await send({ kind: "crop", id: 2, source: "blob:picture", rect: { ...rect, x: 0 } });
    expect(fetched).toEqual(["blob:picture"]);
    expect(bitmaps).toEqual([expect.objectContaining({ picture: "jpeg bytes", closed: false })]);
    // Compares with the kept bitmap itself, and x is 0 because `drawn` holds the second crop's
    // call.
    expect(drawn.drawImage.slice(0, 2)).toEqual([bitmaps[0], 0]);
    expect(posted.map((p) => p.message.id)).toEqual([1, 2]);
    expect(posted.every((p) => "png" in p.message)).toBe(true);
  });

  it("decodes a picture other than the one decoded ahead for its crop, and a new decode replaces the kept one", async () => {
    const { send, drawn, bitmaps, fetched } = runWorkerScript((picture) => picture.text(), pictures);
    await send({ kind: "decode", source: "blob:picture" });
    await send({ kind: "crop", id: 1, source: "blob:other", rect });
    expect(drawn.drawImage[0]).toEqual(expect.objectContaining({ picture: "other jpeg" }));
    expect(fetched).toEqual(["blob:picture", "blob:other"]);
    await send({ kind: "decode", source: "blob:other" });
    await flush();
    // In order of decoding: the picture kept first, closed when the new decode replaced it; the
    // one decoded for a single crop, closed with that crop; and the newly kept one, still open.
    // Closing too early would break the next crop, and not closing would hold on to decoded
    // pictures.
    expect(bitmaps.map((b) => [b.picture, b.closed])).toEqual([
      ["jpeg bytes", true],
      ["other jpeg", true],
      ["other jpeg", false],
    ]);
  });

  it("readies a canvas of the placed rectangle's size once the placement settles, and crops on it cleared first", async () => {
    jest.useFakeTimers();
    try {
      const { send, posted, canvases } = runWorkerScript((picture) => picture.text(), pictures);
      await send({ kind: "decode", source: "blob:picture" });
      // a drag: only the last size gets a canvas
      for (const width of [900, 1000, 1080]) {
        // Placements come at 0, 40 and 80 ms, and each restarts the wait. A wait counted from the
        // first placement would have ended before the third and readied a canvas of an outdated
        // width.
        await send({ kind: "place", source: "blob:picture", rect: { ...rect, width } });
        jest.advanceTimersByTime(40);
      }
      // The clock is at 120 ms, 40 ms after the last placement, which is still too soon; the next
      // 10 ms complete the 50.
      expect(canvases).toEqual([]);
      jest.advanceTimersByTime(10);
      expect(canvases).toEqual([{ size: [1080, 2400], steps: ["read"] }]);
      // moved, not resized: the same canvas does
      await send({ kind: "place", source: "blob:picture", rect: { ...rect, x: 0 } });
      jest.advanceTimersByTime(50);
      // Uses the canvas readied for 1080 by 2400, because a change of x leaves the size alone. Its
      // log shows the clear before the draw, so nothing left on the canvas can show through.
      await send({ kind: "crop", id: 1, source: "blob:picture", rect: { ...rect, x: 0 } });
      expect(canvases).toEqual([
        { size: [1080, 2400], steps: ["read", "clear 0 0 1080 2400", "draw jpeg bytes", "encode"] },
      ]);
      // another size than the ready canvas's: a canvas of its own
      await send({ kind: "crop", id: 2, source: "blob:picture", rect: { ...rect, width: 540 } });
      // The second crop is 540 wide. A canvas of 1080 would give a PNG of the wrong size, so a
      // second canvas is expected.
      expect(canvases.map((c) => c.size)).toEqual([
        [1080, 2400],
        [540, 2400],
      ]);
      expect(posted.map((p) => [p.message.id, "png" in p.message])).toEqual([
        [1, true],
        [2, true],
      ]);
    } finally {
      // In `finally`, so that a failed assertion does not leave fake timers behind for later
      // tests, whose `flush` would then hang.
      jest.useRealTimers();
    }
  });

  it("readies no canvas for a placement on a picture it was not asked to decode", async () => {
    jest.useFakeTimers();
    try {
      const { send, canvases } = runWorkerScript((picture) => picture.text(), pictures);
      // Sent before any decode, so there is no picture yet that this placement could belong to;
      // the later one names a different picture than the decoded one.
      await send({ kind: "place", source: "blob:picture", rect });
      await send({ kind: "decode", source: "blob:picture" });
      await send({ kind: "place", source: "blob:other", rect });
      // Twice the 50 ms after which the test above finds its canvas.
      jest.advanceTimersByTime(100);
      expect(canvases).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ["cannot be decoded", "blob:picture", "The source image cannot be decoded."],
    ["cannot be read", "blob:revoked", "HTTP 404 for the picture to crop"],
  ])("answers why when the picture %s, whether decoded ahead or not", async (_case, source, reason) => {
    const decode = async () => {
      throw new Error("The source image cannot be decoded.");
    };
    // "blob:picture" can be fetched but fails in `decode`, while "blob:revoked" is not in the map
    // and fails at the fetch, so the two reasons come from different steps.
    const { send, posted } = runWorkerScript(decode, { "blob:picture": "not a picture" });
    await send({ kind: "crop", id: 1, source, rect });
    await send({ kind: "decode", source });
    await send({ kind: "crop", id: 2, source, rect });
    // Two replies for three requests: the failed decode posts nothing by itself, and its reason
    // arrives with the crop that needed the picture.
    expect(posted.map((p) => p.message)).toEqual([
      { id: 1, error: reason },
      { id: 2, error: reason },
    ]);
  });
});

/**
 * `requests` is filled when the service posts, `decoded` when the script has finished decoding, so
 * a test can check the two moments separately.
 */
type ScriptWorker = CropWorker & { terminated: boolean; requests: CropRequest[]; decoded: string[] };

/** A worker running the real script on stand-ins, answering asynchronously as a worker does. */
function scriptWorker(
  decode: (picture: Blob) => Promise<string>,
  replyDelayMs: (reply: CropReply) => number = () => 0,
): ScriptWorker {
  const decoded: string[] = [];
  const script = runWorkerScript(
    async (picture) => {
      const text = await decode(picture);
      // Reached only when `decode` succeeded, so a broken picture leaves no entry.
      decoded.push(text);
      return text;
    },
    { ...pictures, "blob:broken": "garbage" },
  );
  const worker: ScriptWorker = {
    onmessage: null,
    onerror: null,
    terminated: false,
    requests: [],
    decoded,
    postMessage: (request) => {
      worker.requests.push(request);
      // The request is recorded at once but handled in a later turn, so the caller goes on before
      // the script has seen the message.
      setTimeout(() => void script.send(request));
    },
    terminate: () => void (worker.terminated = true),
  };
  // The script's `postMessage` adds its replies with `posted.push`. Replacing that method on the
  // array sends them on to the service instead of storing them; the returned 0 just satisfies the
  // type of `push`.
  script.posted.push = (...replies) => {
    for (const { message } of replies)
      setTimeout(() => {
        // Checked on delivery, not when the script posts: a reply still under way when the worker
        // is terminated is lost, so a service that ended its worker too early would wait for
        // nothing. `onmessage` is also looked up this late, so a handler set after the start still
        // gets the reply.
        if (!worker.terminated) worker.onmessage?.({ data: message } as MessageEvent<CropReply>);
      }, replyDelayMs(message));
    return 0;
  };
  return worker;
}

/** A worker whose script never runs (a page policy forbidding Blob URL workers, say). */
function blockedWorker(): CropWorker & { terminated: boolean } {
  const worker = {
    onmessage: null as CropWorker["onmessage"],
    onerror: null as CropWorker["onerror"],
    terminated: false,
    // The error follows in a later turn after a post, so the service has already sent its request
    // when it learns that the worker does not run.
    postMessage: () => void setTimeout(() => worker.onerror?.({} as ErrorEvent)),
    terminate: () => void (worker.terminated = true),
  };
  return worker;
}

/**
 * `onPage` lists the crops that took the fallback, and the three bytes 1, 2, 3 cannot be mistaken
 * for the five of a worker's PNG. `startWorker` is a mock so that tests can count the workers
 * started.
 */
function service(startWorker: () => CropWorker | null) {
  const onPage: { uri: string; rect: PixelRect }[] = [];
  const deps: CanvasCropDeps = {
    startWorker: jest.fn(startWorker),
    cropOnPage: async (uri, r) => {
      onPage.push({ uri, rect: r });
      return new Uint8Array([1, 2, 3]);
    },
  };
  return { crop: createCanvasCropService(deps), onPage, deps };
}

const text = (picture: Blob) => picture.text();

describe("browser canvas crop", () => {
  it("crops in a worker, which ends with the crop", async () => {
    const worker = scriptWorker(text);
    const { crop, onPage } = service(() => worker);
    expect([...(await crop.cropToPng("blob:picture", rect))]).toEqual(PNG);
    expect(onPage).toEqual([]);
    expect(worker.terminated).toBe(true);
  });

  it("fails with the worker's reason when the picture cannot be decoded, without a second try on the page", async () => {
    const worker = scriptWorker(async () => {
      throw new Error("The source image cannot be decoded.");
    });
    const { crop, onPage } = service(() => worker);
    await expect(crop.cropToPng("blob:broken", rect)).rejects.toThrow("The source image cannot be decoded.");
    // A picture that cannot be decoded is a final answer. Only a missing worker or one that does
    // not run leads to the page, as the next cases show.
    expect(onPage).toEqual([]);
    expect(worker.terminated).toBe(true);
  });

  it.each([
    ["no worker in this browser", () => null],
    ["a worker whose script is not allowed to run", blockedWorker],
  ])("crops on the page with %s", async (_case, startWorker) => {
    const { crop, onPage } = service(startWorker);
    // `prepare` returns a release function even when no worker could be started, so callers need
    // no special case.
    const release = crop.prepare("blob:picture");
    expect([...(await crop.cropToPng("blob:picture", rect))]).toEqual([1, 2, 3]);
    expect(onPage).toEqual([{ uri: "blob:picture", rect }]);
    release();
  });

  it("starts no further worker once one was not allowed to run", async () => {
    const { crop, onPage, deps } = service(blockedWorker);
    await crop.cropToPng("blob:first", rect);
    // Prepared and released at once: with the crop that follows, this covers both places where a
    // second worker could have been started.
    crop.prepare("blob:second")();
    await crop.cropToPng("blob:second", rect);
    expect(deps.startWorker).toHaveBeenCalledTimes(1);
    expect(onPage.map((crop) => crop.uri)).toEqual(["blob:first", "blob:second"]);
  });

  it("decodes the prepared picture at once and crops it in the same worker, which lives until the release", async () => {
    const worker = scriptWorker(text);
    const { crop, onPage, deps } = service(() => worker);
    const release = crop.prepare("blob:picture");
    crop.placed("blob:picture", rect);
    // only the prepared picture's placements reach its worker
    crop.placed("blob:other", rect);
    // Checked without awaiting anything, so both requests must have been posted during the calls
    // themselves, the decode ahead of the placement.
    expect(worker.requests).toEqual([
      { kind: "decode", source: "blob:picture" },
      { kind: "place", source: "blob:picture", rect },
    ]);
    await flush();
    expect(worker.decoded).toEqual(["jpeg bytes"]);

    expect([...(await crop.cropToPng("blob:picture", rect))]).toEqual(PNG);
    expect(deps.startWorker).toHaveBeenCalledTimes(1);
    // Still a single entry after the crop: the picture decoded ahead was used again.
    expect(worker.decoded).toEqual(["jpeg bytes"]);
    expect(onPage).toEqual([]);
    expect(worker.terminated).toBe(false);
    release();
    expect(worker.terminated).toBe(true);
  });

  it("completes a crop asked for before the release, then ends the worker", async () => {
    const worker = scriptWorker(text);
    const { crop } = service(() => worker);
    const release = crop.prepare("blob:picture");
    // Not awaited, so the release comes while the crop is still unanswered. Ending the worker at
    // that point would drop the reply and leave this promise pending.
    const png = crop.cropToPng("blob:picture", rect);
    // the crop screen leaves as soon as the crop is confirmed
    release();
    expect(worker.terminated).toBe(false);
    expect([...(await png)]).toEqual(PNG);
    expect(worker.terminated).toBe(true);
  });

  it.each([
    ["another picture than the prepared one", "blob:other", false],
    ["the prepared picture after its release", "blob:picture", true],
  ])("crops %s in a worker of its own", async (_case, uri, releasedFirst) => {
    const workers: ScriptWorker[] = [];
    const { crop } = service(() => {
      workers.push(scriptWorker(text));
      return workers.at(-1)!;
    });
    const release = crop.prepare("blob:picture");
    if (releasedFirst) release();
    expect((await crop.cropToPng(uri, rect)).length).toBe(PNG.length);
    // The first worker saw just the decode and the second just the crop, so the crop did not go
    // through the prepared worker.
    expect(workers.map((w) => w.requests.map((r) => r.kind))).toEqual([["decode"], ["crop"]]);
    expect(workers[1]!.terminated).toBe(true);
    // The crop's own worker ends with the crop, but the prepared one depends on its release alone:
    // it still runs in the first case and has ended in the second.
    expect(workers[0]!.terminated).toBe(releasedFirst);
  });

  it("crops on the page when the prepared worker turned out not to run", async () => {
    const worker = blockedWorker();
    const { crop, onPage, deps } = service(() => worker);
    const release = crop.prepare("blob:picture");
    // its script fails while it waits for the crop
    await flush();
    expect(worker.terminated).toBe(true);
    await crop.cropToPng("blob:picture", rect);
    expect(onPage).toEqual([{ uri: "blob:picture", rect }]);
    // The crop goes straight to the page and does not try a second worker.
    expect(deps.startWorker).toHaveBeenCalledTimes(1);
    release();
  });

  it("answers each of two crops running at once in one worker with its own PNG, whichever is done first", async () => {
    // the first crop's answer comes last
    const worker = scriptWorker(text, (reply) => (reply.id === 0 ? 20 : 0));
    const { crop } = service(() => worker);
    crop.prepare("blob:picture");
    const pngs = await Promise.all([
      crop.cropToPng("blob:picture", rect),
      crop.cropToPng("blob:picture", { ...rect, width: 540, height: 1200 }),
    ]);
    // The last bytes, 56 and 28, show that replies are matched by id. Matching them by order of
    // arrival would swap the two PNGs.
    expect(pngs.map((png) => [...png])).toEqual([pngOf(1080), pngOf(540)]);
  });
});
