import { createCanvasCropService } from "./canvasCrop";
import type { CanvasCropDeps, CropWorker } from "./canvasCrop";
import { cropWorkerSource } from "./cropWorkerSource";
import type { CropReply, CropRequest } from "./cropWorkerSource";
import type { PixelRect } from "./types";

const PNG = [0x89, 0x50, 0x4e, 0x47];
const rect: PixelRect = { x: 10, y: 20, width: 1080, height: 2400 };

type Drawn = { canvas: [number, number]; drawImage: unknown[]; type?: string; closed: boolean };

/**
 * Runs the worker's script against stand-ins for the worker globals: `fetch` answers the URIs of
 * `pictures` with their text, the "decoded" bitmap is that text, a canvas records what is drawn on
 * it, and its PNG is four signature bytes.
 */
function runWorkerScript(decode: (picture: Blob) => Promise<string>, pictures: Record<string, string> = {}) {
  const drawn: Drawn = { canvas: [0, 0], drawImage: [], closed: false };
  const posted: { message: CropReply; transfer?: unknown[] }[] = [];
  const self: { onmessage?: (event: { data: CropRequest }) => Promise<void> } & Record<string, unknown> = {
    postMessage: (message: CropReply, transfer?: unknown[]) => posted.push({ message, transfer }),
  };
  class FakeOffscreenCanvas {
    constructor(width: number, height: number) {
      drawn.canvas = [width, height];
    }
    getContext() {
      return { drawImage: (...args: unknown[]) => (drawn.drawImage = args) };
    }
    async convertToBlob(options: { type: string }) {
      drawn.type = options.type;
      return new Blob([new Uint8Array(PNG)]);
    }
  }
  const createImageBitmap = async (picture: Blob) => ({
    picture: await decode(picture),
    close: () => (drawn.closed = true),
  });
  const fetch = async (uri: string) =>
    uri in pictures ? new Response(pictures[uri]) : new Response(null, { status: 404 });
  new Function("self", "fetch", "createImageBitmap", "OffscreenCanvas", cropWorkerSource)(
    self,
    fetch,
    createImageBitmap,
    FakeOffscreenCanvas,
  );
  return { self, drawn, posted };
}

describe("the crop worker's script", () => {
  it("draws the rectangle of the decoded picture on a canvas of its size and sends back its PNG", async () => {
    const { self, drawn, posted } = runWorkerScript((picture) => picture.text(), {
      "blob:picture": "jpeg bytes",
    });
    await self.onmessage!({ data: { source: "blob:picture", rect } });
    expect(drawn.canvas).toEqual([1080, 2400]);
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
    expect(drawn.closed).toBe(true);
    const [{ message, transfer }] = posted as [{ message: { png: ArrayBuffer }; transfer: unknown[] }];
    expect([...new Uint8Array(message.png)]).toEqual(PNG);
    // the bytes move to the page rather than being copied
    expect(transfer).toEqual([message.png]);
  });

  it.each([
    ["cannot be decoded", "blob:picture", "The source image cannot be decoded."],
    ["cannot be read", "blob:revoked", "HTTP 404 for the picture to crop"],
  ])("answers why when the picture %s", async (_case, source, reason) => {
    const decode = async () => {
      throw new Error("The source image cannot be decoded.");
    };
    const { self, posted } = runWorkerScript(decode, { "blob:picture": "not a picture" });
    await self.onmessage!({ data: { source, rect } });
    expect(posted.map((p) => p.message)).toEqual([{ error: reason }]);
  });
});

/** A worker running the real script on stand-ins, answering asynchronously as a worker does. */
function scriptWorker(decode: (picture: Blob) => Promise<string>): CropWorker & { terminated: boolean } {
  const { self } = runWorkerScript(decode, { "blob:picture": "jpeg bytes", "blob:broken": "garbage" });
  const worker = {
    onmessage: null as CropWorker["onmessage"],
    onerror: null as CropWorker["onerror"],
    terminated: false,
    postMessage: (request: CropRequest) => void setTimeout(() => void self.onmessage!({ data: request })),
    terminate: () => void (worker.terminated = true),
  };
  self.postMessage = (message: CropReply) =>
    setTimeout(() => worker.onmessage?.({ data: message } as MessageEvent<CropReply>));
  return worker;
}

/** A worker whose script never runs (a page policy forbidding Blob URL workers, say). */
function blockedWorker(): CropWorker & { terminated: boolean } {
  const worker = {
    onmessage: null as CropWorker["onmessage"],
    onerror: null as CropWorker["onerror"],
    terminated: false,
    postMessage: () => void setTimeout(() => worker.onerror?.({} as ErrorEvent)),
    terminate: () => void (worker.terminated = true),
  };
  return worker;
}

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

describe("browser canvas crop", () => {
  it("crops in a worker, which ends with the crop", async () => {
    const worker = scriptWorker((picture) => picture.text());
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
    expect(onPage).toEqual([]);
    expect(worker.terminated).toBe(true);
  });

  it.each([
    ["no worker in this browser", () => null],
    ["a worker whose script is not allowed to run", blockedWorker],
  ])("crops on the page with %s", async (_case, startWorker) => {
    const { crop, onPage } = service(startWorker);
    expect([...(await crop.cropToPng("blob:picture", rect))]).toEqual([1, 2, 3]);
    expect(onPage).toEqual([{ uri: "blob:picture", rect }]);
  });

  it("starts no further worker once one was not allowed to run", async () => {
    const { crop, onPage, deps } = service(blockedWorker);
    await crop.cropToPng("blob:first", rect);
    await crop.cropToPng("blob:second", rect);
    expect(deps.startWorker).toHaveBeenCalledTimes(1);
    expect(onPage.map((crop) => crop.uri)).toEqual(["blob:first", "blob:second"]);
  });

  it("crops in the worker started by prepare, and starts one only once however often it is asked", async () => {
    const worker = scriptWorker((picture) => picture.text());
    const { crop, onPage, deps } = service(() => worker);
    crop.prepare();
    crop.prepare();
    expect(deps.startWorker).toHaveBeenCalledTimes(1);
    expect([...(await crop.cropToPng("blob:picture", rect))]).toEqual(PNG);
    expect(deps.startWorker).toHaveBeenCalledTimes(1);
    expect(onPage).toEqual([]);
    expect(worker.terminated).toBe(true);
  });

  it("crops on the page when the prepared worker turned out not to run", async () => {
    const worker = blockedWorker();
    const { crop, onPage, deps } = service(() => worker);
    crop.prepare();
    // its script fails while it waits for the crop
    worker.onerror?.({} as ErrorEvent);
    expect(worker.terminated).toBe(true);
    await crop.cropToPng("blob:picture", rect);
    expect(onPage).toEqual([{ uri: "blob:picture", rect }]);
    expect(deps.startWorker).toHaveBeenCalledTimes(1);
  });
});
