package expo.modules.wallpaper

import java.io.File
import java.io.FileInputStream
import java.io.IOException
import java.io.InputStream

/** The part of WallpaperManager the applier needs, so that it can run without a device. */
interface WallpaperTarget {
  val isWallpaperSupported: Boolean

  val isSetWallpaperAllowed: Boolean

  /** Sets the picture read from [data] for the screens in [which]; answers the new wallpaper's id, 0 on failure. */
  @Throws(IOException::class)
  fun setStream(data: InputStream, which: Int): Int
}

/**
 * Applies a picture file as wallpaper. Every failure answers false: a missing path, a file that is
 * absent, empty or unreadable, a device without wallpaper support or that forbids setting it, a
 * stream the system refuses (IOException, SecurityException) or a failure answer from the system.
 * The file's stream is always closed.
 */
class WallpaperFileApplier(
  private val target: WallpaperTarget,
  private val open: (File) -> InputStream = { FileInputStream(it) },
) {
  fun apply(path: String?, which: Int): Boolean {
    if (path.isNullOrEmpty()) return false
    return try {
      if (!target.isWallpaperSupported || !target.isSetWallpaperAllowed) return false
      val file = File(path)
      if (!file.isFile || file.length() == 0L) return false
      open(file).use { stream -> target.setStream(stream, which) != 0 }
    } catch (e: IOException) {
      false
    } catch (e: SecurityException) {
      false
    }
  }
}
