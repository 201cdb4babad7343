import type { CropReply, CropRequest } from "./cropWorkerSource";
import type { ImageCropService, PixelRect } from "./types";

/** The part of a `Worker` the crop uses. */
export type CropWorker = {
  postMessage(message: CropRequest): void;
  onmessage: ((event: MessageEvent<CropReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
};

export type CanvasCropDeps = {
  /** A new crop worker, or null when this browser cannot run one (no Worker or OffscreenCanvas). */
  startWorker(): CropWorker | null;
  /** The same crop on the page's own thread, for a browser without a worker. */
  cropOnPage(sourceUri: string, rect: PixelRect): Promise<Uint8Array>;
};

/** A crop the worker could not do because its script did not run: the page does it instead. */
class WorkerUnavailable extends Error {}

/** A started worker: the crops it answers, and its end once they are answered. */
type CropperWorker = {
  decode(source: string): void;
  place(source: string, rect: PixelRect): void;
  crop(source: string, rect: PixelRect): Promise<Uint8Array>;
  /** Terminates the worker now, or once the crops asked of it are answered. */
  end(): void;
};

function cropperWorker(worker: CropWorker, onDidNotRun: () => void): CropperWorker {
  const waiting = new Map<number, { resolve(png: Uint8Array): void; reject(error: Error): void }>();
  let nextId = 0;
  let ending = false;
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    worker.terminate();
  };
  worker.onmessage = ({ data }) => {
    const crop = waiting.get(data.id);
    if (crop === undefined) return;
    waiting.delete(data.id);
    if ("png" in data) crop.resolve(new Uint8Array(data.png));
    else crop.reject(new Error(data.error));
    if (ending && waiting.size === 0) stop();
  };
  worker.onerror = () => {
    onDidNotRun();
    stop();
    for (const crop of waiting.values()) crop.reject(new WorkerUnavailable("The crop worker did not run"));
    waiting.clear();
  };
  return {
    decode: (source) => {
      if (!stopped) worker.postMessage({ kind: "decode", source });
    },
    place: (source, rect) => {
      if (!stopped && !ending) worker.postMessage({ kind: "place", source, rect });
    },
    crop: (source, rect) =>
      new Promise<Uint8Array>((resolve, reject) => {
        if (stopped) return reject(new WorkerUnavailable("The crop worker has ended"));
        const id = nextId++;
        waiting.set(id, { resolve, reject });
        worker.postMessage({ kind: "crop", id, source, rect });
      }),
    end: () => {
      ending = true;
      if (waiting.size === 0) stop();
    },
  };
}

/**
 * Browser crop: the picture is read, decoded, cut and encoded as PNG in a worker, so that the page
 * keeps drawing frames meanwhile; where no worker can do it, on the page with the same steps.
 * `prepare` starts the worker of the picture the crop screen shows and has it decode that picture
 * at once, and `placed` has it ready a canvas of the rectangle's size, so that the crop only draws
 * and encodes; the worker ends at the release, or after the crop when that is still running. A crop of a picture not prepared has a worker of its own, ended
 * with it.
 */
export function createCanvasCropService(deps: CanvasCropDeps): ImageCropService {
  // Once a worker has failed to run (a policy that forbids them, say), later crops skip them.
  let workersRun = true;
  // The worker holding the decode of the picture the crop screen shows.
  let prepared: { readonly source: string; readonly worker: CropperWorker } | null = null;

  const startWorker = (): CropperWorker | null => {
    if (!workersRun) return null;
    const worker = deps.startWorker();
    return worker === null ? null : cropperWorker(worker, () => void (workersRun = false));
  };

  return {
    prepare: (sourceUri) => {
      const worker = startWorker();
      if (worker === null) return () => undefined;
      worker.decode(sourceUri);
      const mine = { source: sourceUri, worker };
      prepared = mine;
      return () => {
        if (prepared === mine) prepared = null;
        worker.end();
      };
    },
    placed: (sourceUri, rect) => {
      if (prepared?.source === sourceUri) prepared.worker.place(sourceUri, rect);
    },
    cropToPng: async (sourceUri, rect) => {
      const ready = prepared?.source === sourceUri ? prepared.worker : null;
      const worker = ready ?? startWorker();
      if (worker === null) return deps.cropOnPage(sourceUri, rect);
      try {
        return await worker.crop(sourceUri, rect);
      } catch (error) {
        if (!(error instanceof WorkerUnavailable)) throw error;
        return deps.cropOnPage(sourceUri, rect);
      } finally {
        if (ready === null) worker.end();
      }
    },
  };
}
