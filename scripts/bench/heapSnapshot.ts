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
    readonly meta: {
      readonly node_fields: readonly string[];
      readonly node_types: readonly unknown[];
      readonly edge_fields?: readonly string[];
      readonly edge_types?: readonly unknown[];
    };
  };
  readonly nodes: readonly number[];
  readonly edges?: readonly number[];
  readonly strings?: readonly string[];
};

/**
 * The compiled code (the snapshot's "code" nodes) by what the engine keeps it for: interpreter
 * bytecode with its constant pools and position tables; machine code of the baseline compiler
 * (Sparkplug); machine code of the optimizing compilers (Maglev, TurboFan) with its deoptimization
 * data; type feedback (vectors, cells, inline-cache handlers, allocation sites); the functions' own
 * records (shared function infos, scope infos, feedback layouts, data of functions not compiled
 * yet); and the rest (regular expression code, scripts, the engine's own tables).
 */
export type CodeParts = {
  readonly bytecode: number;
  readonly baseline: number;
  readonly optimized: number;
  readonly feedback: number;
  readonly records: number;
  readonly other: number;
};

type Part = keyof CodeParts;

const FEEDBACK =
  /^system \/ (FeedbackVector|FeedbackCell|ClosureFeedbackCellArray|AllocationSite|LoadHandler|StoreHandler)$/;
const RECORDS =
  /^system \/ (SharedFunctionInfo|ScopeInfo|FeedbackMetadata|UncompiledData\w*|PreparseData)( \/ |$)/;

/** Sums the snapshot's code nodes by part; a snapshot without edges counts all of them as other. */
export function codeParts(snapshot: HeapSnapshotJson): CodeParts {
  const meta = snapshot.snapshot.meta;
  const fields = meta.node_fields;
  const types = meta.node_types[0];
  const typeAt = fields.indexOf("type");
  const nameAt = fields.indexOf("name");
  const sizeAt = fields.indexOf("self_size");
  const edgeCountAt = fields.indexOf("edge_count");
  const edgeFields = meta.edge_fields ?? [];
  const edgeTypes = meta.edge_types?.[0];
  const { nodes, edges = [], strings = [] } = snapshot;
  if (!Array.isArray(types) || typeAt < 0 || sizeAt < 0 || nameAt < 0 || edgeCountAt < 0)
    throw new Error("not a V8 heap snapshot");
  const stride = fields.length;
  const edgeStride = edgeFields.length;
  const edgeNameAt = edgeFields.indexOf("name_or_index");
  const edgeTypeAt = edgeFields.indexOf("type");
  const toAt = edgeFields.indexOf("to_node");
  const count = nodes.length / stride;
  const firstEdge = new Array<number>(count + 1);
  for (let i = 0, e = 0; i < count; i += 1) {
    firstEdge[i] = e;
    e += nodes[i * stride + edgeCountAt]! * edgeStride;
  }
  firstEdge[count] = edges.length;
  const name = (i: number) => strings[nodes[i * stride + nameAt]!] ?? "";
  const isCode = (i: number) => types[nodes[i * stride + typeAt]!] === "code";
  const edgeName = (e: number) => {
    const kind = Array.isArray(edgeTypes) ? edgeTypes[edges[e + edgeTypeAt]!] : undefined;
    return kind === "element" || kind === "hidden" ? "" : (strings[edges[e + edgeNameAt]!] ?? "");
  };
  const targets = function* (i: number) {
    for (let e = firstEdge[i]!; e < firstEdge[i + 1]!; e += edgeStride)
      yield { e, to: edges[e + toAt]! / stride };
  };
  const part = new Array<Part | undefined>(count);
  // What a bytecode array or a code object holds is counted with it; another function's bytecode
  // or code it points at is not.
  const own = (i: number, as: Part) => {
    for (const { to } of targets(i)) {
      const n = name(to);
      if (
        !isCode(to) ||
        part[to] !== undefined ||
        n === "system / BytecodeArray" ||
        n.startsWith("system / Code")
      )
        continue;
      if (RECORDS.test(n)) continue;
      part[to] = as;
    }
  };
  for (let i = 0; i < count; i += 1) {
    if (!isCode(i)) continue;
    const n = name(i);
    if (n === "system / BytecodeArray") {
      part[i] = "bytecode";
      own(i, "bytecode");
    } else if (n === "system / Code") {
      let as: Part = "other";
      for (const { e } of targets(i)) {
        const edge = edgeName(e);
        if (edge === "bytecode_offset_table") as = "baseline";
        else if (edge === "deoptimization_data") as = "optimized";
      }
      part[i] = as;
      own(i, as);
      if (as === "optimized")
        for (const { e, to } of targets(i)) if (edgeName(e) === "deoptimization_data") own(to, as);
    }
  }
  const sums = { bytecode: 0, baseline: 0, optimized: 0, feedback: 0, records: 0, other: 0 };
  for (let i = 0; i < count; i += 1) {
    if (!isCode(i)) continue;
    const n = name(i);
    const as = part[i] ?? (FEEDBACK.test(n) ? "feedback" : RECORDS.test(n) ? "records" : "other");
    sums[as] += nodes[i * stride + sizeAt]!;
  }
  return sums;
}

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

export type SnapshotSummary = HeapKinds & { readonly parts: CodeParts };

/** Takes a heap snapshot of the page through the DevTools protocol and sums it by kind and part. */
export async function snapshotKinds(cdp: CDPSession): Promise<SnapshotSummary> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  try {
    await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  } finally {
    cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  }
  const snapshot = JSON.parse(chunks.join("")) as HeapSnapshotJson;
  return { ...heapKinds(snapshot), parts: codeParts(snapshot) };
}
