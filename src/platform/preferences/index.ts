/*
 * Backs the preferences store with AsyncStorage: loading lists the keys first, then fetches all
 * their texts in one multiGet.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { createPreferences } from "./createPreferences";
import type { PreferencesService } from "./types";

export function createPreferencesService(): PreferencesService {
  return createPreferences({
    readAll: async () => AsyncStorage.multiGet(await AsyncStorage.getAllKeys()),
    write: (key, value) => AsyncStorage.setItem(key, value),
    remove: (key) => AsyncStorage.removeItem(key),
  });
}
