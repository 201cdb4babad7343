package expo.modules.wallpaper

import android.app.WallpaperManager
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.InputStream

/**
 * The wallpaper channel: "set_home_wallpaper_file", "set_lock_wallpaper_file" and
 * "set_both_wallpaper_file", each called with {"url": absolute file path, "goToHome": false} and
 * answering true when the picture was applied, false otherwise; nothing is thrown to JavaScript.
 * "goToHome" is accepted and not acted on: the app stays in front after setting a wallpaper.
 * Async functions run on the module queue's own thread, so the file is read off the UI thread.
 */
class WallpaperModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("LumivestaWallpaper")

    for (destination in WallpaperDestination.entries) {
      AsyncFunction(destination.method) { args: Map<String, Any?> -> applyFile(args["url"], destination) }
    }
  }

  private fun applyFile(url: Any?, destination: WallpaperDestination): Boolean {
    return try {
      val context = appContext.reactContext ?: return false
      val target = SystemWallpaper(WallpaperManager.getInstance(context))
      WallpaperFileApplier(target).apply(url as? String, destination.which)
    } catch (e: Exception) {
      false
    }
  }
}

private class SystemWallpaper(private val manager: WallpaperManager) : WallpaperTarget {
  override val isWallpaperSupported: Boolean
    get() = manager.isWallpaperSupported

  override val isSetWallpaperAllowed: Boolean
    get() = manager.isSetWallpaperAllowed

  override fun setStream(data: InputStream, which: Int): Int = manager.setStream(data, null, true, which)
}
