package expo.modules.wallpaper

import android.app.WallpaperManager

/** The wallpaper channel's methods and the WallpaperManager flags each one applies the picture to. */
enum class WallpaperDestination(val method: String, val which: Int) {
  HOME("set_home_wallpaper_file", WallpaperManager.FLAG_SYSTEM),
  LOCK("set_lock_wallpaper_file", WallpaperManager.FLAG_LOCK),
  BOTH("set_both_wallpaper_file", WallpaperManager.FLAG_SYSTEM or WallpaperManager.FLAG_LOCK),
}
