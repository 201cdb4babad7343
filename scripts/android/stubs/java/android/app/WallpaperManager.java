package android.app;

import android.content.Context;
import android.graphics.Rect;
import java.io.IOException;
import java.io.InputStream;

/** Compile-time stand-in for android.app.WallpaperManager (API 24+): only what the app's modules call. */
public class WallpaperManager {
  /** The home-screen wallpaper. */
  public static final int FLAG_SYSTEM = 1 << 0;

  /** The lock-screen wallpaper. */
  public static final int FLAG_LOCK = 1 << 1;

  WallpaperManager() {
    throw new RuntimeException("Stub!");
  }

  public static WallpaperManager getInstance(Context context) {
    throw new RuntimeException("Stub!");
  }

  public boolean isWallpaperSupported() {
    throw new RuntimeException("Stub!");
  }

  public boolean isSetWallpaperAllowed() {
    throw new RuntimeException("Stub!");
  }

  /** Returns the id of the new wallpaper, or zero on failure. Needs android.permission.SET_WALLPAPER. */
  public int setStream(InputStream bitmapData, Rect visibleCropHint, boolean allowBackup, int which)
      throws IOException {
    throw new RuntimeException("Stub!");
  }
}
