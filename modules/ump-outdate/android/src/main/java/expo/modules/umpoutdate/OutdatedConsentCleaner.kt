package expo.modules.umpoutdate

/** The part of the default shared preferences the cleaner needs. */
interface ConsentPreferences {
  /** The text stored under [key], or null when the key is absent or holds another type. */
  fun getString(key: String): String?

  fun keys(): Set<String>

  /** Removes [keys] at once; answers whether the change was written. */
  fun remove(keys: Collection<String>): Boolean
}

/**
 * Drops the consent platform's stored IAB TCF v2 data when it is out of date, so that the consent
 * platform asks again instead of passing an expired string to the ad network.
 *
 * Rule: when "IABTCF_TCString" holds a non-blank string whose LastUpdated time (see [TcString]) is
 * more than 365 days before now, or that cannot be decoded as a TCF v2 string, every key starting
 * with "IABTCF_" is removed. A fresh string, or no string at all, leaves the preferences alone.
 * [deleteIfOutdated] answers true exactly when keys were removed.
 */
class OutdatedConsentCleaner(
  private val preferences: ConsentPreferences,
  private val now: () -> Long = System::currentTimeMillis,
) {
  fun deleteIfOutdated(): Boolean {
    val tcString = preferences.getString(TC_STRING_KEY)
    if (tcString.isNullOrBlank()) return false
    val lastUpdated = TcString.lastUpdatedMillis(tcString.trim())
    if (lastUpdated != null && now() - lastUpdated <= MAX_AGE_MILLIS) return false
    val keys = preferences.keys().filter { it.startsWith(KEY_PREFIX) }
    return preferences.remove(keys)
  }

  companion object {
    const val TC_STRING_KEY = "IABTCF_TCString"
    const val KEY_PREFIX = "IABTCF_"
    const val MAX_AGE_MILLIS = 365L * 24 * 60 * 60 * 1000
  }
}
