package android.graphics;

/** Compile-time stand-in for android.graphics.Rect (passed as null to WallpaperManager.setStream). */
public final class Rect {
  public int left;
  public int top;
  public int right;
  public int bottom;

  public Rect() {
    throw new RuntimeException("Stub!");
  }
}
