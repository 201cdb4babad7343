package jvmtests

import expo.modules.wallpaper.WallpaperDestination
import expo.modules.wallpaper.WallpaperFileApplier
import expo.modules.wallpaper.WallpaperModule
import expo.modules.wallpaper.WallpaperTarget
import java.io.ByteArrayInputStream
import java.io.File
import java.io.FileNotFoundException
import java.io.IOException
import java.io.InputStream
import java.nio.file.Files
import kotlin.test.assertContentEquals
import kotlin.test.assertEquals
import kotlin.test.assertFalse
import kotlin.test.assertTrue

/** A WallpaperManager that records what it was asked to do. */
private class RecordingWallpaper(
  override val isWallpaperSupported: Boolean = true,
  override val isSetWallpaperAllowed: Boolean = true,
  private val answer: (InputStream) -> Int = { 7 },
) : WallpaperTarget {
  val calls = mutableListOf<Pair<Int, ByteArray>>()

  override fun setStream(data: InputStream, which: Int): Int {
    val result = answer(data)
    calls += which to data.readBytes()
    return result
  }
}

/** A file stream that remembers whether it was closed. */
private class TrackedStream(bytes: ByteArray) : InputStream() {
  private val inner = ByteArrayInputStream(bytes)
  var closed = false

  override fun read(): Int = inner.read()

  override fun close() {
    closed = true
  }
}

private val picture = byteArrayOf(0x89.toByte(), 'P'.code.toByte(), 'N'.code.toByte(), 'G'.code.toByte(), 1, 2, 3)

private fun tempFile(content: ByteArray): File =
  Files.createTempFile("cropped_image_", ".jpg").toFile().apply {
    writeBytes(content)
    deleteOnExit()
  }

fun wallpaperChecks() {
  check("wallpaper: each method applies to its screens (FLAG_SYSTEM 1, FLAG_LOCK 2, both 3)") {
    val table = WallpaperDestination.entries.associate { it.method to it.which }
    assertEquals(
      mapOf("set_home_wallpaper_file" to 1, "set_lock_wallpaper_file" to 2, "set_both_wallpaper_file" to 3),
      table,
    )
  }

  check("wallpaper: the module is LumivestaWallpaper with the three one-argument methods") {
    val definition = WallpaperModule().definition()
    assertEquals("LumivestaWallpaper", definition.name)
    assertEquals(
      mapOf("set_home_wallpaper_file" to 1, "set_lock_wallpaper_file" to 1, "set_both_wallpaper_file" to 1),
      definition.asyncFunctions.mapValues { it.value.argumentCount },
    )
  }

  check("wallpaper: the module answers false instead of throwing when it cannot reach the system") {
    val functions = WallpaperModule().definition().asyncFunctions
    for (method in listOf("set_home_wallpaper_file", "set_lock_wallpaper_file", "set_both_wallpaper_file")) {
      val file = tempFile(picture)
      assertEquals(false, functions.getValue(method).call(mapOf("url" to file.path, "goToHome" to false)), method)
      assertEquals(false, functions.getValue(method).call(mapOf("url" to 42)), "$method with a non-text url")
    }
  }

  check("wallpaper: the file's bytes reach the system with the method's flags, and the stream is closed") {
    for (destination in WallpaperDestination.entries) {
      val file = tempFile(picture)
      val target = RecordingWallpaper()
      val streams = mutableListOf<TrackedStream>()
      val applier = WallpaperFileApplier(target) { f -> TrackedStream(f.readBytes()).also { streams += it } }
      assertTrue(applier.apply(file.path, destination.which), destination.method)
      assertEquals(listOf(destination.which), target.calls.map { it.first })
      assertContentEquals(picture, target.calls.single().second)
      assertTrue(streams.single().closed, "stream closed after ${destination.method}")
    }
  }

  check("wallpaper: the default opener reads the real file and closes it") {
    val file = tempFile(picture)
    val target = RecordingWallpaper()
    assertTrue(WallpaperFileApplier(target).apply(file.path, 3))
    assertContentEquals(picture, target.calls.single().second)
    assertTrue(file.delete(), "the file can be deleted afterwards")
  }

  data class Failure(
    val name: String,
    val file: () -> String?,
    val target: RecordingWallpaper = RecordingWallpaper(),
    val open: ((File) -> InputStream)? = null,
    val reachesSystem: Boolean = false,
  )

  val dir = Files.createTempDirectory("wallpaper").toFile().apply { deleteOnExit() }
  val failures =
    listOf(
      Failure("no path", { null }),
      Failure("an empty path", { "" }),
      Failure("a missing file", { File(dir, "cropped_image_1.jpg").path }),
      Failure("a directory", { dir.path }),
      Failure("an empty file", { tempFile(ByteArray(0)).path }),
      Failure("an unreadable file", { tempFile(picture).path }, open = { throw FileNotFoundException("Permission denied") }),
      Failure("a stream the system refuses", { tempFile(picture).path }, RecordingWallpaper { throw IOException("bad image") }, reachesSystem = true),
      Failure("a missing permission", { tempFile(picture).path }, RecordingWallpaper { throw SecurityException("SET_WALLPAPER") }, reachesSystem = true),
      Failure("a failure answer (id 0)", { tempFile(picture).path }, RecordingWallpaper { 0 }, reachesSystem = true),
      Failure("a device without wallpaper support", { tempFile(picture).path }, RecordingWallpaper(isWallpaperSupported = false)),
      Failure("a device that forbids setting the wallpaper", { tempFile(picture).path }, RecordingWallpaper(isSetWallpaperAllowed = false)),
    )
  for (case in failures) {
    check("wallpaper: ${case.name} answers false") {
      val streams = mutableListOf<TrackedStream>()
      val open = case.open ?: { f: File -> TrackedStream(f.readBytes()).also { streams += it } }
      assertFalse(WallpaperFileApplier(case.target, open).apply(case.file(), 1))
      if (case.reachesSystem) {
        assertTrue(streams.single().closed, "the stream is closed")
      } else {
        assertEquals(0, case.target.calls.size + streams.size, "nothing opened or applied")
      }
    }
  }
}
