package android.content;

import java.util.Map;

/** Compile-time stand-in for android.content.SharedPreferences. */
public interface SharedPreferences {
  Map<String, ?> getAll();

  String getString(String key, String defValue);

  boolean getBoolean(String key, boolean defValue);

  boolean contains(String key);

  Editor edit();

  interface Editor {
    Editor putBoolean(String key, boolean value);

    Editor remove(String key);

    boolean commit();

    void apply();
  }
}
