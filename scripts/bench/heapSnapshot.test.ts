/*
 * Checks `heapKinds` and `codeParts` against small hand-built heap snapshots whose byte totals can
 * be added up by hand. The `heapKinds` cases write the flat node array directly, while the main
 * `codeParts` case describes a graph by node names and lets a local builder turn it into nodes,
 * edges and a string table. Nodes carry types as indexes, so both sides depend on the one type
 * list declared below.
 */
import { codeParts, heapKinds } from "./heapSnapshot";

// The node types of Chromium's heap snapshots, in their order.
const NODE_TYPES = [
  "hidden",
  "array",
  "string",
  "object",
  "code",
  "closure",
  "regexp",
  "number",
  "native",
  "synthetic",
  "concatenated string",
  "sliced string",
  "symbol",
  "bigint",
  "object shape",
];
/**
 * Gives -1 for a name missing from the list, so kinds must be spelled exactly as above.
 */
const type = (name: string) => NODE_TYPES.indexOf(name);

describe("heap snapshot kinds", () => {
  it("sums own sizes into code, strings, objects and what lies outside the JS heap", () => {
    const fields = ["type", "name", "id", "self_size", "edge_count", "trace_node_id", "detachedness"];
    // Values follow the order of `fields`; only the type and the size affect the sums, the rest
    // are filler.
    const node = (kind: string, size: number) => [type(kind), 0, 1, size, 0, 0, 0];
    const kinds = heapKinds({
      snapshot: { meta: { node_fields: fields, node_types: [NODE_TYPES, "string", "number"] } },
      nodes: [
        ...node("synthetic", 0),
        ...node("code", 1000),
        ...node("code", 24),
        ...node("string", 30),
        ...node("concatenated string", 20),
        ...node("sliced string", 5),
        ...node("object", 40),
        ...node("closure", 32),
        ...node("array", 16),
        ...node("object shape", 80),
        ...node("hidden", 8),
        ...node("native", 700),
      ],
    });
    // Objects are the remainder: 40 + 32 + 16 + 80 + 8 = 176, with the synthetic node adding 0.
    // Strings are 30 + 20 + 5 = 55.
    expect(kinds).toEqual({ code: 1024, strings: 55, objects: 176, native: 700 });
  });

  it("reads the fields where the snapshot's meta puts them", () => {
    // Size comes first and type third here, so fixed offsets would read the wrong numbers.
    const fields = ["self_size", "name", "type", "id", "edge_count"];
    const kinds = heapKinds({
      snapshot: { meta: { node_fields: fields, node_types: [NODE_TYPES] } },
      nodes: [64, 0, type("code"), 1, 0, 12, 0, type("string"), 2, 0],
    });
    expect(kinds).toEqual({ code: 64, strings: 12, objects: 0, native: 0 });
  });

  it("refuses what is not a heap snapshot", () => {
    expect(() =>
      heapKinds({ snapshot: { meta: { node_fields: ["id"], node_types: [NODE_TYPES] } }, nodes: [1] }),
    ).toThrow("not a V8 heap snapshot");
  });
});

describe("compiled code by part", () => {
  const EDGE_TYPES = ["context", "element", "property", "internal", "hidden", "shortcut", "weak"];
  /** A snapshot of named nodes, each with its size and its edges (`name` → node, or hidden by index). */
  function snapshot(
    nodes: readonly { name: string; size: number; kind?: string; to?: Record<string, string> }[],
  ) {
    const strings: string[] = [];
    // Interns the value: it is appended only when absent, and its index is returned either way.
    const text = (value: string) => (
      strings.includes(value) ? strings : strings.push(value),
      strings.indexOf(value)
    );
    // Edges point at a node's offset in the flat array, not its ordinal, hence the 5 fields per
    // node; `codeParts` divides by the stride again. Each target must match a listed name in full,
    // `#` suffix included.
    const at = (name: string) => nodes.findIndex((n) => n.name === name) * 5;
    const flat: number[] = [];
    const edges: number[] = [];
    // Edges have to be pushed in node order, because `codeParts` finds a node's edges by summing
    // the preceding edge counts.
    for (const n of nodes) {
      const to = Object.entries(n.to ?? {});
      // The `#` suffix only keeps names unique for `at`; it is cut here, so `system / Code#b` is
      // stored as `system / Code`.
      flat.push(type(n.kind ?? "code"), text(n.name.replace(/#.*$/, "")), 1, n.size, to.length);
      for (const [edge, target] of to)
        if (/^\d+$/.test(edge)) edges.push(EDGE_TYPES.indexOf("hidden"), Number(edge), at(target));
        else edges.push(EDGE_TYPES.indexOf("internal"), text(edge), at(target));
    }
    return {
      snapshot: {
        meta: {
          node_fields: ["type", "name", "id", "self_size", "edge_count"],
          node_types: [NODE_TYPES],
          edge_fields: ["type", "name_or_index", "to_node"],
          edge_types: [EDGE_TYPES],
        },
      },
      nodes: flat,
      edges,
      strings,
    };
  }

  it("tells bytecode, baseline and optimized code apart, each with what it holds", () => {
    const parts = codeParts(
      snapshot([
        {
          name: "system / SharedFunctionInfo / f",
          size: 48,
          to: { trusted_function_data: "system / Code#b" },
        },
        {
          name: "system / Code#b",
          size: 72,
          to: {
            instruction_stream: "system / InstructionStream#b",
            interpreter_data: "system / BytecodeArray#f",
            bytecode_offset_table: "system / TrustedByteArray#b",
          },
        },
        { name: "system / InstructionStream#b", size: 4000 },
        { name: "system / TrustedByteArray#b", size: 100 },
        {
          name: "system / BytecodeArray#f",
          size: 600,
          to: { "0": "system / BytecodeWrapper#f", "1": "(constant pool)#f" },
        },
        { name: "system / BytecodeWrapper#f", size: 8 },
        { name: "(constant pool)#f", size: 40, to: { "0": "system / SharedFunctionInfo / inner" } },
        { name: "system / SharedFunctionInfo / inner", size: 48 },
        {
          name: "system / Code#o",
          size: 72,
          to: {
            instruction_stream: "system / InstructionStream#o",
            deoptimization_data: "system / ProtectedFixedArray#o",
          },
        },
        { name: "system / InstructionStream#o", size: 9000 },
        { name: "system / ProtectedFixedArray#o", size: 200, to: { "0": "system / TrustedFixedArray#o" } },
        { name: "system / TrustedFixedArray#o", size: 30 },
        { name: "system / FeedbackVector", size: 120 },
        { name: "system / ScopeInfo", size: 44 },
        { name: "system / Code#r", size: 72, to: { instruction_stream: "system / InstructionStream#r" } },
        { name: "system / InstructionStream#r", size: 500 },
        { name: "not code", size: 1000, kind: "object" },
      ]),
    );
    // Bytecode is 600 + 8 + 40; the inner function reached through the constant pool stays in
    // records (48 + 48 + 44). Baseline is 72 + 4000 + 100, without the bytecode array it points
    // at. Optimized is 72 + 9000 + 200 + 30, the last found one step beyond the deoptimization
    // data. `Code#r` has neither telling edge, so 72 + 500 go to other.
    expect(parts).toEqual({
      bytecode: 648,
      baseline: 4172,
      optimized: 9302,
      feedback: 120,
      records: 140,
      other: 572,
    });
  });

  it("counts every code node as other in a snapshot without edges", () => {
    // With no edge fields the edge stride is 0 and no node has targets, so even a `system / Code`
    // node cannot be assigned a compiler. The string node shares that name but is left out by its
    // type.
    const parts = codeParts({
      snapshot: {
        meta: { node_fields: ["type", "name", "self_size", "edge_count"], node_types: [NODE_TYPES] },
      },
      nodes: [type("code"), 0, 600, 0, type("string"), 0, 9, 0],
      strings: ["system / Code"],
    });
    expect(parts).toEqual({ bytecode: 0, baseline: 0, optimized: 0, feedback: 0, records: 0, other: 600 });
  });
});
