import type { PreferencesService, PreferencesStore } from "./types";

/** The storage a preferences store persists through: whole-store read, per-key write and removal. */
export type KeyValueBackend = {
  readAll(): Promise<readonly (readonly [string, string | null])[]>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

type Stored = boolean | number | string | readonly string[];

// Values are stored as JSON so that their type survives; a value that does not parse,
// or that has the wrong type for the reader, reads as absent.
function decode(raw: string | null): Stored | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === "boolean" || typeof value === "number" || typeof value === "string") return value;
    if (Array.isArray(value) && value.every((v) => typeof v === "string")) return value as string[];
  } catch {
    // fall through: unreadable value
  }
  return undefined;
}

export function createPreferences(backend: KeyValueBackend): PreferencesService {
  let loading: Promise<PreferencesStore> | null = null;

  const open = async (): Promise<PreferencesStore> => {
    const values = new Map<string, Stored>();
    try {
      for (const [key, raw] of await backend.readAll()) {
        const value = decode(raw);
        if (value !== undefined) values.set(key, value);
      }
    } catch {
      // A store that cannot be read starts empty; the app runs on defaults.
    }
    const persist = async (key: string, value: Stored) => {
      values.set(key, value);
      try {
        await backend.write(key, JSON.stringify(value));
      } catch {
        // The in-memory value stays; the next write retries persisting it.
      }
    };
    return {
      getBool: (key) => {
        const v = values.get(key);
        return typeof v === "boolean" ? v : null;
      },
      getInt: (key) => {
        const v = values.get(key);
        return typeof v === "number" && Number.isInteger(v) ? v : null;
      },
      getString: (key) => {
        const v = values.get(key);
        return typeof v === "string" ? v : null;
      },
      getStringList: (key) => {
        const v = values.get(key);
        return Array.isArray(v) ? (v as readonly string[]) : null;
      },
      setBool: (key, value) => persist(key, value),
      setInt: (key, value) => persist(key, Math.trunc(value)),
      setString: (key, value) => persist(key, value),
      setStringList: (key, value) => persist(key, [...value]),
      remove: async (key) => {
        values.delete(key);
        try {
          await backend.remove(key);
        } catch {
          // ignored: the key is gone for this run
        }
      },
    };
  };

  return {
    load: () => {
      loading ??= open();
      return loading;
    },
  };
}
