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

/** A crop the worker could not start on (its script did not run): the page does it instead. */
class WorkerUnavailable extends Error {}

function cropInWorker(worker: CropWorker, request: CropRequest): Promise<Uint8Array> {
  return new Promise<Uint8Array>((resolve, reject) => {
    worker.onmessage = ({ data }) => {
      if ("png" in data) resolve(new Uint8Array(data.png));
      else reject(new Error(data.error));
    };
    worker.onerror = () => reject(new WorkerUnavailable("The crop worker did not run"));
    worker.postMessage(request);
  }).finally(() => worker.terminate());
}

/**
 * Browser crop: the picture is read, decoded, cut and encoded as PNG in a worker of its own, so
 * that the page keeps drawing frames meanwhile; where no worker can do it, on the page with the
 * same steps. Each crop has its worker, ended with it; `prepare` starts the next crop's worker
 * early, and it then waits, idle, for that crop.
 */
export function createCanvasCropService(deps: CanvasCropDeps): ImageCropService {
  // Once a worker has failed to run (a policy that forbids them, say), later crops skip it.
  let workersRun = true;
  // A worker started ahead of the crop: starting one takes tens of milliseconds.
  let spare: CropWorker | null = null;

  const takeWorker = (): CropWorker | null => {
    const worker = spare;
    spare = null;
    return worker ?? (workersRun ? deps.startWorker() : null);
  };

  return {
    prepare: () => {
      if (!workersRun || spare !== null) return;
      const worker = deps.startWorker();
      if (worker === null) return;
      worker.onerror = () => {
        if (spare === worker) spare = null;
        workersRun = false;
        worker.terminate();
      };
      spare = worker;
    },
    cropToPng: async (sourceUri, rect) => {
      const worker = takeWorker();
      if (worker === null) return deps.cropOnPage(sourceUri, rect);
      try {
        return await cropInWorker(worker, { source: sourceUri, rect });
      } catch (error) {
        if (!(error instanceof WorkerUnavailable)) throw error;
        workersRun = false;
        return deps.cropOnPage(sourceUri, rect);
      }
    },
  };
}
