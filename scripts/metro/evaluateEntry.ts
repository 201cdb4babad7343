import { readFileSync } from "node:fs";

export type EvaluatedEntry = {
  readonly exports: Record<string, unknown>;
  /** Every path the entry required, in order. */
  readonly required: string[];
};

/**
 * Evaluates a CommonJS module of the browser build as Metro's module system would, with a
 * `require` that records each path. A module in `modules` is that object; any other stands for
 * itself: its field `default` reads as "<path>:default".
 */
export function evaluateEntry(file: string, modules: Record<string, object> = {}): EvaluatedEntry {
  const required: string[] = [];
  const exports: Record<string, unknown> = {};
  const fakeRequire = (path: string) => {
    required.push(path);
    return modules[path] ?? new Proxy({}, { get: (_target, field) => `${path}:${String(field)}` });
  };
  new Function("exports", "require", readFileSync(file, "utf8"))(exports, fakeRequire);
  return { exports, required };
}
