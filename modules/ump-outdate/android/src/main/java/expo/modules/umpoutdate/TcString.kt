package expo.modules.umpoutdate

/**
 * Reads the fields of an IAB TCF v2 consent string (TC string) that decide whether it is current.
 * The core segment (the text before the first ".") is Base64url without padding; its first bits
 * are Version (6 bits, 2 for TCF v2), Created (36 bits) and LastUpdated (36 bits), both in
 * deciseconds since the Unix epoch.
 */
object TcString {
  private const val ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_"
  private const val VERSION_BITS = 6
  private const val TIME_BITS = 36
  private const val LAST_UPDATED_OFFSET = VERSION_BITS + TIME_BITS

  /** The LastUpdated time in milliseconds since the Unix epoch, or null when [tcString] is not a TCF v2 string. */
  fun lastUpdatedMillis(tcString: String): Long? {
    val core = tcString.substringBefore('.')
    val bitsNeeded = LAST_UPDATED_OFFSET + TIME_BITS
    if (core.length * 6 < bitsNeeded) return null
    val sextets = IntArray(core.length)
    for ((i, c) in core.withIndex()) {
      val value = ALPHABET.indexOf(c)
      if (value < 0) return null
      sextets[i] = value
    }
    fun bits(offset: Int, count: Int): Long {
      var result = 0L
      for (bit in offset until offset + count) {
        val set = (sextets[bit / 6] shr (5 - bit % 6)) and 1
        result = (result shl 1) or set.toLong()
      }
      return result
    }
    if (bits(0, VERSION_BITS) != 2L) return null
    return bits(LAST_UPDATED_OFFSET, TIME_BITS) * 100
  }
}
