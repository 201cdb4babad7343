import { heapKinds } from "./heapSnapshot";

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
const type = (name: string) => NODE_TYPES.indexOf(name);

describe("heap snapshot kinds", () => {
  it("sums own sizes into code, strings, objects and what lies outside the JS heap", () => {
    const fields = ["type", "name", "id", "self_size", "edge_count", "trace_node_id", "detachedness"];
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
    expect(kinds).toEqual({ code: 1024, strings: 55, objects: 176, native: 700 });
  });

  it("reads the fields where the snapshot's meta puts them", () => {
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
