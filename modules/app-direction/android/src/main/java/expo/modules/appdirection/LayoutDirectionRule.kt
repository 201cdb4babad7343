package expo.modules.appdirection

/**
 * The app's locale rule, as far as the layout direction goes: the device language, after replacing
 * a deprecated code by its current one ("iw" → "he", as Java reports Hebrew), reads right to left
 * exactly when it is one of [RIGHT_TO_LEFT_LANGUAGES]. Every other language, right-to-left scripts
 * such as Yiddish, Central Kurdish or Divehi included, falls back to English and so left to right.
 */
object LayoutDirectionRule {
  val RIGHT_TO_LEFT_LANGUAGES: Set<String> = setOf("ar", "fa", "he", "ps", "ur")

  /** Deprecated language subtags and their preferred values (IANA Language Subtag Registry). */
  private val DEPRECATED_LANGUAGES: Map<String, String> =
    mapOf(
      "in" to "id", "iw" to "he", "ji" to "yi", "jw" to "jv", "mo" to "ro", "aam" to "aas", "adp" to "dz",
      "aue" to "ktz", "ayx" to "nun", "bgm" to "bcg", "bjd" to "drl", "ccq" to "rki", "cjr" to "mom",
      "cka" to "cmr", "cmk" to "xch", "coy" to "pij", "cqu" to "quh", "drh" to "khk", "drw" to "prs",
      "gav" to "dev", "gfx" to "vaj", "ggn" to "gvr", "gti" to "nyc", "guv" to "duz", "hrr" to "jal",
      "ibi" to "opa", "ilw" to "gal", "jeg" to "oyb", "kgc" to "tdf", "kgh" to "kml", "koj" to "kwv",
      "krm" to "bmf", "ktr" to "dtp", "kvs" to "gdj", "kwq" to "yam", "kxe" to "tvd", "kzj" to "dtp",
      "kzt" to "dtp", "lii" to "raq", "lmm" to "rmx", "meg" to "cir", "mst" to "mry", "mwj" to "vaj",
      "myt" to "mry", "nad" to "xny", "ncp" to "kdz", "nnx" to "ngv", "nts" to "pij", "oun" to "vaj",
      "pcr" to "adx", "pmc" to "huw", "pmu" to "phr", "ppa" to "bfy", "ppr" to "lcq", "pry" to "prt",
      "puz" to "pub", "sca" to "hle", "skk" to "oyb", "tdu" to "dtp", "thc" to "tpo", "thx" to "oyb",
      "tie" to "ras", "tkk" to "twm", "tlw" to "weo", "tmp" to "tyj", "tne" to "kak", "tnf" to "prs",
      "tsf" to "taj", "uok" to "ema", "xba" to "cax", "xia" to "acn", "xkh" to "waw", "xsj" to "suj",
      "ybd" to "rki", "yma" to "lrr", "ymt" to "mtm", "yos" to "zom", "yuu" to "yug"
    )

  /** The current language code of a locale tag ("iw_IL", "he-IL", "iw"), lower case; "" for no tag. */
  fun language(tag: String?): String {
    val first = tag?.trim()?.split('-', '_')?.firstOrNull { it.isNotEmpty() } ?: return ""
    val language = first.lowercase()
    return DEPRECATED_LANGUAGES[language] ?: language
  }

  fun isRightToLeft(tag: String?): Boolean = language(tag) in RIGHT_TO_LEFT_LANGUAGES
}
