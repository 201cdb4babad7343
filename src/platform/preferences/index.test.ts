/*
 * Runs the preferences service on AsyncStorage's own jest mock. The storage side is seeded and
 * inspected as raw JSON text while the store side uses typed values, so the tests pin the stored
 * format too. Each new service loads afresh, which lets a test read back what an earlier store
 * wrote.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { createPreferencesService } from "./index";

// The mock's methods are jest functions, so calls can be counted and single failures injected.
jest.mock("@react-native-async-storage/async-storage", () =>
  jest.requireActual("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);

beforeEach(async () => {
  await AsyncStorage.clear();
  // Forgets the recorded calls, including the clear above, but keeps the implementations, so the
  // mock still stores.
  jest.clearAllMocks();
});

describe("preferences on AsyncStorage", () => {
  it("reads every stored key once, typed from its JSON text", async () => {
    // "2.5" parses as a number, but getInt accepts integers only; "{not json" does not parse at
    // all.
    await AsyncStorage.multiSet([
      ["first_start", "false"],
      ["launch_count", "3"],
      ["app_language", '"he"'],
      ["shown_notices", '["a","b"]'],
      ["broken", "{not json"],
      ["fraction", "2.5"],
    ]);
    const store = await createPreferencesService().load();

    expect(store.getBool("first_start")).toBe(false);
    expect(store.getInt("launch_count")).toBe(3);
    expect(store.getString("app_language")).toBe("he");
    expect(store.getStringList("shown_notices")).toEqual(["a", "b"]);
    expect(store.getString("broken")).toBeNull();
    expect(store.getInt("fraction")).toBeNull();
    // a read of a stored value as another type is absent
    expect(store.getString("launch_count")).toBeNull();
    // All the reads above were served from memory after one listing and one fetch.
    expect(AsyncStorage.getAllKeys).toHaveBeenCalledTimes(1);
    expect(AsyncStorage.multiGet).toHaveBeenCalledTimes(1);
  });

  it("writes each value as JSON text under its own key and removes keys", async () => {
    const store = await createPreferencesService().load();
    await store.setBool("first_start", true);
    // setInt drops the fraction, so 7.9 is stored as "7".
    await store.setInt("launch_count", 7.9);
    await store.setString("app_language", "ar");
    await store.setStringList("shown_notices", ["x"]);
    // Written past the store, whose memory does not hold this key; remove must reach the storage
    // anyway.
    await AsyncStorage.setItem("gone", "1");
    await store.remove("gone");

    expect(
      await AsyncStorage.multiGet(["first_start", "launch_count", "app_language", "shown_notices", "gone"]),
    ).toEqual([
      ["first_start", "true"],
      ["launch_count", "7"],
      ["app_language", '"ar"'],
      ["shown_notices", '["x"]'],
      ["gone", null],
    ]);
    // a fresh load reads back what was written
    const again = await createPreferencesService().load();
    expect([
      again.getBool("first_start"),
      again.getInt("launch_count"),
      again.getStringList("shown_notices"),
    ]).toEqual([true, 7, ["x"]]);
  });

  it("starts empty when the storage cannot be read and keeps values when a write fails", async () => {
    jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(new Error("disk"));
    const store = await createPreferencesService().load();
    expect(store.getBool("first_start")).toBeNull();

    // The value enters memory before the write is tried, so a failed write neither rejects nor
    // loses it for this store.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error("full"));
    await expect(store.setBool("first_start", false)).resolves.toBeUndefined();
    expect(store.getBool("first_start")).toBe(false);
  });
});
