import type { CDPSession } from "playwright-core";

/** What a heap holds, in bytes of the objects' own sizes, by the kinds that tell growth apart. */
export type HeapKinds = {
  /** Bytecode, machine code of the JIT tiers and their tables, feedback and function records. */
  readonly code: number;
  readonly strings: number;
  /** Objects, arrays, closures, hidden classes and the engine's other heap objects. */
  readonly objects: number;
  /** Objects of the browser outside the JS heap (DOM, style, network records): not in its used size. */
  readonly native: number;
};

/** The fields of a V8 heap snapshot this reads (the `.heapsnapshot` format of the DevTools). */
export type HeapSnapshotJson = {
  readonly snapshot: {
    readonly meta: { readonly node_fields: readonly string[]; readonly node_types: readonly unknown[] };
  };
  readonly nodes: readonly number[];
};

const STRING_TYPES = new Set(["string", "concatenated string", "sliced string"]);
// Type "synthetic" nodes (roots, handle groups) have no size of their own.

/** Sums the snapshot's nodes by kind. */
export function heapKinds(snapshot: HeapSnapshotJson): HeapKinds {
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf("type");
  const sizeAt = fields.indexOf("self_size");
  if (!Array.isArray(types) || typeAt < 0 || sizeAt < 0) throw new Error("not a V8 heap snapshot");
  const stride = fields.length;
  const kinds = { code: 0, strings: 0, objects: 0, native: 0 };
  const { nodes } = snapshot;
  for (let i = 0; i + stride <= nodes.length; i += stride) {
    const type = String(types[nodes[i + typeAt]!]);
    const size = nodes[i + sizeAt]!;
    if (type === "code") kinds.code += size;
    else if (STRING_TYPES.has(type)) kinds.strings += size;
    else if (type === "native") kinds.native += size;
    else kinds.objects += size;
  }
  return kinds;
}

/** Takes a heap snapshot of the page through the DevTools protocol and sums it by kind. */
export async function snapshotKinds(cdp: CDPSession): Promise<HeapKinds> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  try {
    await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  } finally {
    cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  }
  return heapKinds(JSON.parse(chunks.join("")) as HeapSnapshotJson);
}
