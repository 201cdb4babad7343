import { useEffect, useState } from "react";

import { createPictureScaler } from "./pictureScaler";
import type { PictureScaler, ScaledBlob } from "./pictureScaler";
import { scaleWorkerSource } from "./scaleWorkerSource";
import type { ScaleReply, ScaleRequest } from "./scaleWorkerSource";
import type { TilePicture } from "./types";

/** Prepared pictures kept: several grid screens (tens of KB each). */
const CAPACITY = 120;
/** Decoding runs in this many workers at once (a 1080 × 2400 picture takes each some 50 ms). */
const WORKERS = Math.max(1, Math.min(4, (globalThis.navigator?.hardwareConcurrency ?? 2) - 1));

type Waiting = (reply: ScaleReply) => void;
type ScalingWorker = { readonly worker: Worker; readonly waiting: Map<number, Waiting> };

let workerScript: string | null = null;
let nextId = 1;
const workers: ScalingWorker[] = [];

function canScale(): boolean {
  return (
    typeof Worker !== "undefined" &&
    typeof OffscreenCanvas !== "undefined" &&
    typeof createImageBitmap !== "undefined" &&
    typeof URL.createObjectURL === "function"
  );
}

function startWorker(): ScalingWorker {
  workerScript ??= URL.createObjectURL(new Blob([scaleWorkerSource], { type: "text/javascript" }));
  const worker = new Worker(workerScript);
  const waiting = new Map<number, Waiting>();
  const fail = (message: string) => {
    for (const [id, answer] of waiting) answer({ id, error: message });
    waiting.clear();
  };
  worker.onmessage = (event: MessageEvent<ScaleReply>) => {
    const answer = waiting.get(event.data.id);
    waiting.delete(event.data.id);
    answer?.(event.data);
  };
  worker.onerror = () => fail("the scaling worker failed");
  return { worker, waiting };
}

/** The least busy worker, started on first use. */
function pickWorker(): ScalingWorker {
  if (workers.length < WORKERS) {
    const started = startWorker();
    workers.push(started);
    return started;
  }
  return workers.reduce((best, next) => (next.waiting.size < best.waiting.size ? next : best));
}

function scaleInWorker(picture: Blob, box: number): Promise<ScaledBlob | null> {
  return new Promise((resolve) => {
    let chosen: ScalingWorker;
    try {
      chosen = pickWorker();
    } catch {
      resolve(null);
      return;
    }
    const id = nextId++;
    chosen.waiting.set(id, (reply) => {
      if ("picture" in reply) resolve({ picture: reply.picture, width: reply.width, height: reply.height });
      else resolve(null);
    });
    const request: ScaleRequest = { id, picture, box };
    chosen.worker.postMessage(request);
  });
}

async function fetchPicture(url: string): Promise<Blob | null> {
  try {
    const answer = await fetch(url);
    return answer.ok ? await answer.blob() : null;
  } catch {
    return null; // offline, or a storage that does not let the page read its pictures (CORS)
  }
}

let scaler: PictureScaler | null | undefined;

function theScaler(): PictureScaler | null {
  if (scaler === undefined) {
    scaler = canScale()
      ? createPictureScaler({
          fetchPicture,
          scale: scaleInWorker,
          createUrl: (picture) => URL.createObjectURL(picture),
          revokeUrl: (url) => URL.revokeObjectURL(url),
          capacity: CAPACITY,
        })
      : null;
  }
  return scaler;
}

const AS_IS: TilePicture = { kind: "asIs" };
const PENDING: TilePicture = { kind: "pending" };

function current(url: string | null, box: number): TilePicture {
  const active = theScaler();
  if (url === null || box <= 0 || active === null || !/^https?:\/\//i.test(url)) return AS_IS;
  const outcome = active.peek(url, box);
  if (outcome === undefined) return PENDING;
  return outcome === "asIs" ? AS_IS : { kind: "scaled", ...outcome };
}

/**
 * Browser: a network picture for a tile of `box` device pixels is fetched, decoded and made smaller
 * in a worker, so that the page decodes a tile-sized picture instead of the full one. Pictures the
 * page cannot read (no worker support, a failed fetch, a cross-origin storage without CORS) are
 * drawn as they are.
 */
export function useTilePicture(url: string | null, box: number): TilePicture {
  const [state, setState] = useState(() => ({ url, box, picture: current(url, box) }));
  const picture = state.url === url && state.box === box ? state.picture : current(url, box);
  if (state.url !== url || state.box !== box) setState({ url, box, picture });

  useEffect(() => {
    if (picture.kind !== "pending" || url === null) return;
    let active = true;
    theScaler()
      ?.get(url, box)
      .then((outcome) => {
        if (!active) return;
        setState({ url, box, picture: outcome === "asIs" ? AS_IS : { kind: "scaled", ...outcome } });
      });
    return () => {
      active = false;
    };
  }, [picture.kind, url, box]);

  return picture;
}
export { TileImage } from "./TileImage";
