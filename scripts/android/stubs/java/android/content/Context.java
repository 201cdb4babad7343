package android.content;

/** Compile-time stand-in for android.content.Context (API 24+): only what the app's modules call. */
public abstract class Context {
  public static final int MODE_PRIVATE = 0x0000;

  public abstract Context getApplicationContext();

  public abstract String getPackageName();

  public abstract SharedPreferences getSharedPreferences(String name, int mode);
}
