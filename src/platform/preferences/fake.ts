import { createPreferences } from "./createPreferences";
import type { PreferencesService } from "./types";

/** In-memory preferences; `raw` holds the persisted texts so tests can seed or inspect them. */
export function createFakePreferences(seed: Record<string, unknown> = {}): PreferencesService & {
  raw: Map<string, string>;
} {
  const raw = new Map<string, string>(
    Object.entries(seed).map(([k, v]) => [
      k,
      typeof v === "string" && v.startsWith("raw:") ? v.slice(4) : JSON.stringify(v),
    ]),
  );
  const service = createPreferences({
    readAll: async () => [...raw.entries()],
    write: async (key, value) => {
      raw.set(key, value);
    },
    remove: async (key) => {
      raw.delete(key);
    },
  });
  return { ...service, raw };
}
