package jvmtests

import expo.modules.umpoutdate.ConsentPreferences
import expo.modules.umpoutdate.OutdatedConsentCleaner
import expo.modules.umpoutdate.TcString
import expo.modules.umpoutdate.UmpOutdateModule
import kotlin.test.assertEquals
import kotlin.test.assertNull

/** Default shared preferences in memory. */
private class MemoryPreferences(
  initial: Map<String, Any>,
  private val commits: Boolean = true,
) : ConsentPreferences {
  val values = initial.toMutableMap()

  override fun getString(key: String): String? = values[key] as? String

  override fun keys(): Set<String> = values.keys.toSet()

  override fun remove(keys: Collection<String>): Boolean {
    if (!commits) return false
    keys.forEach { values.remove(it) }
    return true
  }
}

private const val BASE64URL = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_"
private const val DAY = 24L * 60 * 60 * 1000

/** A TCF core segment: Version (6 bits), Created and LastUpdated (36 bits each, deciseconds), then zero bits. */
private fun tcString(lastUpdatedMillis: Long, version: Int = 2): String {
  val deciseconds = lastUpdatedMillis / 100
  val bits =
    version.toString(2).padStart(6, '0') +
      deciseconds.toString(2).padStart(36, '0').repeat(2) +
      "0".repeat(60)
  return bits.chunked(6).joinToString("") { BASE64URL[it.padEnd(6, '0').toInt(2)].toString() } + ".YAAAAAAAAAAA"
}

/** Written on 2024-01-15T00:00:00Z (Version 2; Created and LastUpdated 17052768000 deciseconds). */
private const val JANUARY_2024 = "CP4bJcAP4bJcAAHAAAAA.YAAAAAAAAAAA"
private const val JANUARY_2024_MILLIS = 1705276800000L

fun consentChecks() {
  check("consent: LastUpdated is read from bits 42 to 77 of the core segment, in deciseconds") {
    assertEquals(JANUARY_2024_MILLIS, TcString.lastUpdatedMillis(JANUARY_2024))
    assertEquals(JANUARY_2024_MILLIS + 100, TcString.lastUpdatedMillis(tcString(JANUARY_2024_MILLIS + 100)))
  }

  check("consent: strings that are not TCF v2 have no LastUpdated") {
    for (text in listOf("", "CP4bJcAP4bJ", "CP4bJcAP+bJcAAHAAAAA", "not a consent string", tcString(JANUARY_2024_MILLIS, version = 1))) {
      assertNull(TcString.lastUpdatedMillis(text), text)
    }
  }

  val now = JANUARY_2024_MILLIS + 400 * DAY
  val otherKeys = mapOf("rateApp_launches" to 3, "IABGPP_HDR_GppString" to "DBABMA~", "launchNoticeShown" to true)
  fun stored(tc: Any) =
    mapOf("IABTCF_TCString" to tc, "IABTCF_gdprApplies" to 1, "IABTCF_PurposeConsents" to "1111", "IABTCF_CmpSdkID" to 300) +
      otherKeys

  data class Case(val name: String, val stored: Map<String, Any>, val removed: Boolean)
  val cases =
    listOf(
      Case("a string updated 366 days ago", stored(tcString(now - 366 * DAY)), removed = true),
      Case("a string updated in January 2024, 400 days ago", stored(JANUARY_2024), removed = true),
      Case("a string that cannot be decoded", stored("garbage!"), removed = true),
      Case("a TCF v1 string", stored(tcString(now - DAY, version = 1)), removed = true),
      Case("a string updated 364 days ago", stored(tcString(now - 364 * DAY)), removed = false),
      Case("a string updated exactly 365 days ago", stored(tcString(now - 365 * DAY)), removed = false),
      Case("a string updated today", stored(tcString(now)), removed = false),
      Case("a blank string", stored("  "), removed = false),
      Case("a TC string key holding a number", stored(5), removed = false),
      Case("no TC string", otherKeys + ("IABTCF_gdprApplies" to 0), removed = false),
    )
  for (case in cases) {
    check("consent: ${case.name} ${if (case.removed) "removes the IABTCF_ keys" else "keeps everything"}") {
      val preferences = MemoryPreferences(case.stored)
      val answer = OutdatedConsentCleaner(preferences) { now }.deleteIfOutdated()
      assertEquals(case.removed, answer, "answer")
      val expected = if (case.removed) case.stored.filterKeys { !it.startsWith("IABTCF_") } else case.stored
      assertEquals(expected, preferences.values)
      assertEquals(otherKeys, preferences.values.filterKeys { !it.startsWith("IABTCF_") }, "other keys untouched")
    }
  }

  check("consent: a removal that cannot be written answers false") {
    val preferences = MemoryPreferences(stored("garbage!"), commits = false)
    assertEquals(false, OutdatedConsentCleaner(preferences) { now }.deleteIfOutdated())
  }

  check("consent: the module is UmpOutdate with deleteTCString, which answers false instead of throwing") {
    val definition = UmpOutdateModule().definition()
    assertEquals("UmpOutdate", definition.name)
    assertEquals(mapOf("deleteTCString" to 0), definition.asyncFunctions.mapValues { it.value.argumentCount })
    assertEquals(false, definition.asyncFunctions.getValue("deleteTCString").call())
  }
}
