/**
 * Worker thread that runs style painters (pure JavaScript, some of them heavy pixel
 * loops) so several pictures are painted at once. Rasterising stays on the main thread.
 */
import { isMainThread, parentPort, Worker } from "node:worker_threads";
import { join } from "node:path";
import type { Canvas, Painting } from "./painting";
import { PALETTES } from "./palettes";
import type { PaintJob } from "./plan";
import { createRng } from "./prng";
import { STYLES } from "./styles";

/** Paints one job: a pure function of the job and the canvas. */
export function paintJob(job: PaintJob, canvas: Canvas): Painting {
  const palette = PALETTES[job.paletteIndex];
  // Without this check an index past the list would reach the painter as undefined.
  if (!palette) throw new Error(`no palette ${job.paletteIndex}`);
  return STYLES[job.style](createRng(job.seed), palette, canvas);
}

/**
 * The id ties a reply to its caller's promise, and everything in the job must survive structured
 * cloning.
 */
type Request = { id: number; job: PaintJob; canvas: Canvas };
type Reply = { id: number; painting?: Painting; error?: string };

/** Restores Buffers that arrive as plain Uint8Arrays after the thread hop. */
function revive(painting: Painting): Painting {
  // Structured cloning drops the Buffer prototype. Buffer.from over the same memory, offset and
  // length restores it as a view, without copying the pixels.
  return {
    ...painting,
    layers: painting.layers.map((l) =>
      l.pixels
        ? {
            ...l,
            pixels: {
              ...l.pixels,
              data: Buffer.from(l.pixels.data.buffer, l.pixels.data.byteOffset, l.pixels.data.byteLength),
            },
          }
        : l,
    ),
  };
}

/**
 * Close the pool only after the paint promises have settled, because closing stops threads in the
 * middle of their work.
 */
export type PaintPool = { paint(job: PaintJob, canvas: Canvas): Promise<Painting>; close(): Promise<void> };

/** A pool of painter threads; with size 0 it paints on the calling thread. */
export function createPaintPool(size: number): PaintPool {
  if (size <= 0) {
    return { paint: async (job, canvas) => paintJob(job, canvas), close: async () => undefined };
  }
  // Each thread loads this same file and ends up in the listener at the bottom. Preloading tsx
  // lets Node run the TypeScript source there.
  const workers = Array.from(
    { length: size },
    () =>
      new Worker(join(__dirname, "paintWorker.ts"), { execArgv: ["--require", require.resolve("tsx/cjs")] }),
  );
  const idle = [...workers];
  const queue: { req: Request; resolve: (p: Painting) => void; reject: (e: Error) => void }[] = [];
  // Jobs handed to a thread but not yet answered; the worker is kept so that a thread's failure
  // can be matched to its job.
  const pending = new Map<
    number,
    { resolve: (p: Painting) => void; reject: (e: Error) => void; worker: Worker }
  >();
  let nextId = 1;
  // Hands out queued jobs in arrival order while a thread is free. It runs after each new job and
  // each reply, the two moments when a match can become possible.
  const pump = (): void => {
    while (idle.length > 0 && queue.length > 0) {
      const worker = idle.pop() as Worker;
      const task = queue.shift();
      if (!task) break;
      pending.set(task.req.id, { resolve: task.resolve, reject: task.reject, worker });
      worker.postMessage(task.req);
    }
  };
  for (const worker of workers) {
    worker.on("message", (reply: Reply) => {
      const task = pending.get(reply.id);
      if (!task) return;
      pending.delete(reply.id);
      // The worker must be back in the idle list before pump runs, or the next queued job could
      // not use it.
      idle.push(worker);
      if (reply.painting) task.resolve(revive(reply.painting));
      else task.reject(new Error(reply.error ?? "painting failed"));
      pump();
    });
    // This event means an uncaught error ended the thread, so the worker does not return to the
    // idle list. Painter exceptions are caught in the thread and arrive as ordinary replies
    // instead.
    worker.on("error", (err: unknown) => {
      const error = err instanceof Error ? err : new Error(String(err));
      for (const [id, task] of pending) {
        if (task.worker === worker) {
          pending.delete(id);
          task.reject(error);
        }
      }
    });
  }
  return {
    paint: (job, canvas) =>
      new Promise<Painting>((resolve, reject) => {
        queue.push({ req: { id: nextId++, job, canvas }, resolve, reject });
        pump();
      }),
    close: async () => {
      await Promise.all(workers.map((w) => w.terminate()));
    },
  };
}

// False when the main thread imports this module, so only the pool's threads start listening.
if (!isMainThread && parentPort) {
  const port = parentPort;
  port.on("message", (req: Request) => {
    try {
      const painting = paintJob(req.job, req.canvas);
      // Transferring moves the pixel memory instead of copying it, about 10 MB for a full 1080 by
      // 2400 layer. It detaches the whole ArrayBuffer, so every pixel layer must own its buffer;
      // Buffer.alloc, used by paintPixels, does not hand out shared pool memory.
      const transfer = painting.layers.flatMap((l) =>
        l.pixels ? [l.pixels.data.buffer as ArrayBuffer] : [],
      );
      const reply: Reply = { id: req.id, painting };
      port.postMessage(reply, transfer);
    } catch (err) {
      // Errors travel as text, with the stack when there is one, and the main thread wraps that
      // text in a new Error.
      port.postMessage({
        id: req.id,
        error: err instanceof Error ? (err.stack ?? err.message) : String(err),
      } satisfies Reply);
    }
  });
}
