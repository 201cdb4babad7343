/** A loaded key-value preferences store. Reads are synchronous once loaded; writes persist in the background. */
export type PreferencesStore = {
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  getString(key: string): string | null;
  getStringList(key: string): readonly string[] | null;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
};

export type PreferencesService = {
  /** The one-time load: the first call starts it, every later call awaits the same load. */
  load(): Promise<PreferencesStore>;
};
